import Foundation
import Capacitor

/// The app's API calls. Capacitor's own HTTP parses answers labelled JSON before the web layer
/// sees them, which loses the difference between 12 and 12.0; this hands over the bytes.
/// Errors never carry the address: it holds the session token.
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    private lazy var session: URLSession = {
        let configuration = URLSessionConfiguration.default
        configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
        return URLSession(configuration: configuration)
    }()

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
}
