package com.velora.rawhttp;

import android.net.Uri;
import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's API calls. Capacitor's own HTTP parses answers labelled JSON before the web layer
 * sees them, which loses the difference between 12 and 12.0; this hands over the bytes.
 * Errors never carry the address: it holds the session token.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        String address = call.getString("url");
        String method = call.getString("method", "GET").toUpperCase(Locale.ROOT);
        JSObject headers = call.getObject("headers", new JSObject());
        Integer connectTimeout = call.getInt("connectTimeout");
        Integer readTimeout = call.getInt("readTimeout");
        if (address == null || address.isEmpty()) {
            call.reject("no address", "NETWORK");
            return;
        }
        executor.execute(() -> send(call, address, method, headers, connectTimeout, readTimeout));
    }

    private void send(PluginCall call, String address, String method, JSObject headers, Integer connectTimeout, Integer readTimeout) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(address).openConnection();
            connection.setRequestMethod(method);
            connection.setInstanceFollowRedirects(true);
            connection.setUseCaches(false);
            if (connectTimeout != null) connection.setConnectTimeout(connectTimeout);
            if (readTimeout != null) connection.setReadTimeout(readTimeout);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            if (method.equals("POST") || method.equals("PUT") || method.equals("PATCH")) {
                // The API takes its parameters in the query: an empty body.
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(0);
                connection.getOutputStream().close();
            }
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] body = stream == null ? new byte[0] : readAll(stream);

            JSObject answerHeaders = new JSObject();
            for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
                // The status line comes under a null name.
                if (entry.getKey() != null) answerHeaders.put(entry.getKey(), TextUtils.join(", ", entry.getValue()));
            }
            JSObject result = new JSObject();
            result.put("status", status);
            result.put("headers", answerHeaders);
            result.put("body", Base64.encodeToString(body, Base64.NO_WRAP));
            call.resolve(result);
        } catch (SocketTimeoutException e) {
            call.reject("timed out", "TIMEOUT");
        } catch (Exception e) {
            call.reject("request failed", "NETWORK");
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    /**
     * A multipart POST: the parts in the order given, a file part's bytes read from its path
     * unchanged (a content:// address from the photo picker, or a file). No headers or time-outs
     * of ours; progress goes out as "uploadProgress" events.
     */
    @PluginMethod
    public void upload(PluginCall call) {
        String address = call.getString("url");
        String id = call.getString("id", "");
        JSArray parts = call.getArray("parts", new JSArray());
        if (address == null || address.isEmpty()) {
            call.reject("no address", "NETWORK");
            return;
        }
        executor.execute(() -> sendForm(call, address, id, parts));
    }

    private void sendForm(PluginCall call, String address, String id, JSArray parts) {
        HttpURLConnection connection = null;
        try {
            String boundary = "----VeloraForm" + UUID.randomUUID().toString().replace("-", "");
            List<byte[]> chunks = new ArrayList<>();
            long total = 0;
            for (int i = 0; i < parts.length(); i++) {
                JSObject part = JSObject.fromJSONObject(parts.getJSONObject(i));
                String name = quoted(part.getString("name", ""));
                StringBuilder head = new StringBuilder("--").append(boundary).append("\r\n");
                byte[] content;
                if (part.has("path")) {
                    head.append("Content-Disposition: form-data; name=\"").append(name).append("\"; filename=\"")
                        .append(quoted(part.getString("fileName", ""))).append("\"\r\n");
                    head.append("Content-Type: ").append(part.getString("mediaType", "application/octet-stream")).append("\r\n\r\n");
                    content = readAll(open(part.getString("path", "")));
                } else {
                    head.append("Content-Disposition: form-data; name=\"").append(name).append("\"\r\n\r\n");
                    content = part.getString("value", "").getBytes(StandardCharsets.UTF_8);
                }
                byte[] headBytes = head.toString().getBytes(StandardCharsets.UTF_8);
                chunks.add(headBytes);
                chunks.add(content);
                chunks.add("\r\n".getBytes(StandardCharsets.UTF_8));
                total += headBytes.length + content.length + 2;
            }
            byte[] tail = ("--" + boundary + "--\r\n").getBytes(StandardCharsets.UTF_8);
            chunks.add(tail);
            total += tail.length;

            connection = (HttpURLConnection) new URL(address).openConnection();
            connection.setRequestMethod("POST");
            connection.setUseCaches(false);
            connection.setDoOutput(true);
            connection.setRequestProperty("Content-Type", "multipart/form-data; boundary=" + boundary);
            connection.setFixedLengthStreamingMode(total);
            long sent = 0;
            try (OutputStream out = connection.getOutputStream()) {
                for (byte[] chunk : chunks) {
                    for (int offset = 0; offset < chunk.length; offset += 65536) {
                        int length = Math.min(65536, chunk.length - offset);
                        out.write(chunk, offset, length);
                        sent += length;
                        JSObject progress = new JSObject();
                        progress.put("id", id);
                        progress.put("sent", sent);
                        progress.put("total", total);
                        notifyListeners("uploadProgress", progress);
                    }
                }
            }
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] body = stream == null ? new byte[0] : readAll(stream);
            JSObject result = new JSObject();
            result.put("status", status);
            result.put("body", Base64.encodeToString(body, Base64.NO_WRAP));
            call.resolve(result);
        } catch (Exception e) {
            call.reject("upload failed", "NETWORK");
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private InputStream open(String path) throws IOException {
        Uri uri = Uri.parse(path);
        if ("content".equals(uri.getScheme())) {
            InputStream stream = getContext().getContentResolver().openInputStream(uri);
            if (stream == null) throw new IOException("unreadable");
            return stream;
        }
        return new FileInputStream("file".equals(uri.getScheme()) ? uri.getPath() : path);
    }

    /** A name inside a quoted header value, written the way browsers write it. */
    private static String quoted(String text) {
        return text.replace("\"", "%22").replace("\r", "%0D").replace("\n", "%0A");
    }

    private static byte[] readAll(InputStream in) throws IOException {
        try (InputStream stream = in; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int read;
            while ((read = stream.read(buffer)) != -1) out.write(buffer, 0, read);
            return out.toByteArray();
        }
    }
}
