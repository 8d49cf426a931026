// Signature from developer.android.com android.graphics.Paint
package android.graphics;

public class Paint {}
