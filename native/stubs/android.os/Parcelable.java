// Signature from developer.android.com android.os.Parcelable
package android.os;

public interface Parcelable {}
