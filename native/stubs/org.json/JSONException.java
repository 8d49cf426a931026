// Signature from developer.android.com org.json.JSONException
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) { super(s); }
}
