import Foundation
import Capacitor

/// The app's API calls. Capacitor's own HTTP parses answers labelled JSON before the web layer
/// sees them, which loses the difference between 12 and 12.0; this hands over the bytes.
/// Errors never carry the address: it holds the session token.
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin, URLSessionTaskDelegate {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "upload", returnType: CAPPluginReturnPromise)
    ]

    private lazy var session: URLSession = {
        let configuration = URLSessionConfiguration.default
        configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
        return URLSession(configuration: configuration)
    }()

    // Uploads report their progress through this delegate; ids by task.
    private lazy var uploadSession: URLSession = {
        let configuration = URLSessionConfiguration.default
        configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
        return URLSession(configuration: configuration, delegate: self, delegateQueue: nil)
    }()
    private var uploadIds: [Int: String] = [:]
    private let uploadIdsLock = NSLock()

    @objc func request(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address) else {
            call.reject("no address", "NETWORK")
            return
        }
        var request = URLRequest(url: url)
        request.httpMethod = (call.getString("method") ?? "GET").uppercased()
        for (name, value) in call.getObject("headers") ?? [:] {
            if let text = value as? String { request.setValue(text, forHTTPHeaderField: name) }
        }
        // iOS has one time-out for connecting and waiting; the web layer bounds the answer itself.
        if let connectTimeout = call.getDouble("connectTimeout") {
            request.timeoutInterval = connectTimeout / 1000.0
        }
        if ["POST", "PUT", "PATCH"].contains(request.httpMethod ?? "") {
            request.httpBody = Data()
        }

        session.dataTask(with: request) { data, response, error in
            if let error = error as? URLError {
                call.reject(error.code == .timedOut ? "timed out" : "request failed", error.code == .timedOut ? "TIMEOUT" : "NETWORK")
                return
            }
            guard error == nil, let http = response as? HTTPURLResponse else {
                call.reject("request failed", "NETWORK")
                return
            }
            var headers: [String: String] = [:]
            for (name, value) in http.allHeaderFields {
                headers[String(describing: name)] = String(describing: value)
            }
            call.resolve([
                "status": http.statusCode,
                "headers": headers,
                "body": (data ?? Data()).base64EncodedString()
            ])
        }.resume()
    }

    /// A multipart POST: the parts in the order given, a file part's bytes read from its path
    /// unchanged. No headers or time-outs of ours; progress goes out as "uploadProgress" events.
    @objc func upload(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address) else {
            call.reject("no address", "NETWORK")
            return
        }
        let id = call.getString("id") ?? ""
        let parts = call.getArray("parts", JSObject.self) ?? []
        let boundary = "----VeloraForm" + UUID().uuidString.replacingOccurrences(of: "-", with: "")
        var body = Data()
        do {
            for part in parts {
                let name = RawHttpPlugin.quoted(part["name"] as? String ?? "")
                body.append("--\(boundary)\r\n".data(using: .utf8)!)
                if let path = part["path"] as? String {
                    let fileName = RawHttpPlugin.quoted(part["fileName"] as? String ?? "")
                    let mediaType = part["mediaType"] as? String ?? "application/octet-stream"
                    body.append("Content-Disposition: form-data; name=\"\(name)\"; filename=\"\(fileName)\"\r\n".data(using: .utf8)!)
                    body.append("Content-Type: \(mediaType)\r\n\r\n".data(using: .utf8)!)
                    body.append(try Data(contentsOf: RawHttpPlugin.fileUrl(path)))
                } else {
                    body.append("Content-Disposition: form-data; name=\"\(name)\"\r\n\r\n".data(using: .utf8)!)
                    body.append((part["value"] as? String ?? "").data(using: .utf8)!)
                }
                body.append("\r\n".data(using: .utf8)!)
            }
            body.append("--\(boundary)--\r\n".data(using: .utf8)!)
        } catch {
            call.reject("upload failed", "NETWORK")
            return
        }
        var request = URLRequest(url: url)
        request.httpMethod = "POST"
        request.setValue("multipart/form-data; boundary=\(boundary)", forHTTPHeaderField: "Content-Type")
        let task = uploadSession.uploadTask(with: request, from: body) { data, response, error in
            guard error == nil, let http = response as? HTTPURLResponse else {
                call.reject("upload failed", "NETWORK")
                return
            }
            call.resolve(["status": http.statusCode, "body": (data ?? Data()).base64EncodedString()])
        }
        uploadIdsLock.lock()
        uploadIds[task.taskIdentifier] = id
        uploadIdsLock.unlock()
        task.resume()
    }

    public func urlSession(_ session: URLSession, task: URLSessionTask, didSendBodyData bytesSent: Int64, totalBytesSent: Int64, totalBytesExpectedToSend: Int64) {
        uploadIdsLock.lock()
        let id = uploadIds[task.taskIdentifier]
        uploadIdsLock.unlock()
        guard let id = id else { return }
        notifyListeners("uploadProgress", data: ["id": id, "sent": Int(totalBytesSent), "total": Int(totalBytesExpectedToSend)])
    }

    public func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        uploadIdsLock.lock()
        uploadIds.removeValue(forKey: task.taskIdentifier)
        uploadIdsLock.unlock()
    }

    /// The picker hands over "file:///…" addresses; a bare path works too.
    private static func fileUrl(_ path: String) -> URL {
        if let url = URL(string: path), url.scheme != nil { return url }
        return URL(fileURLWithPath: path)
    }

    /// A name inside a quoted header value, written the way browsers write it.
    private static func quoted(_ text: String) -> String {
        return text.replacingOccurrences(of: "\"", with: "%22").replacingOccurrences(of: "\r", with: "%0D").replacingOccurrences(of: "\n", with: "%0A")
    }
}
