package androidx.webkit;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
/** Behaves as androidx.webkit 1.12's class: getData() refuses a message that is not a string. */
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;
    private final String data;
    private final byte[] arrayBuffer;
    public WebMessageCompat(@Nullable String data) { this.data = data; this.arrayBuffer = null; }
    public WebMessageCompat(@NonNull byte[] arrayBuffer) { this.data = null; this.arrayBuffer = arrayBuffer; }
    public int getType() { return arrayBuffer == null ? TYPE_STRING : TYPE_ARRAY_BUFFER; }
    @Nullable public String getData() {
        if (getType() != TYPE_STRING) throw new IllegalStateException("Wrong data accessor type detected. String expected, but got ArrayBuffer");
        return data;
    }
    @NonNull public byte[] getArrayBuffer() {
        if (getType() != TYPE_ARRAY_BUFFER) throw new IllegalStateException("Wrong data accessor type detected. ArrayBuffer expected, but got String");
        return arrayBuffer;
    }
}
