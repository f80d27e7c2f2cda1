import Foundation
import Capacitor
import AppTrackingTransparency
import FBSDKCoreKit

/// The iOS Facebook sign-in's other half. The SDK logs in with classic tracking only when the
/// user allowed tracking, so the app asks first; without it the login is a limited one, whose
/// token no Graph lookup takes: the name and picture then come from the SDK's own profile.
@objc(SignInPlugin)
public class SignInPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SignInPlugin"
    public let jsName = "SignIn"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestTracking", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "currentProfile", returnType: CAPPluginReturnPromise)
    ]

    /// Shows the system prompt once; later calls answer the stored choice without a prompt.
    @objc func requestTracking(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            ATTrackingManager.requestTrackingAuthorization { status in
                call.resolve(["status": SignInPlugin.text(of: status)])
            }
        }
    }

    /// The profile the SDK keeps after a login (a limited one included), and the classic token's expiry.
    @objc func currentProfile(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            var result: [String: Any] = [:]
            if let profile = Profile.current {
                result["userId"] = profile.userID
                if let name = profile.name { result["name"] = name }
                if let picture = profile.imageURL { result["pictureUrl"] = picture.absoluteString }
            }
            if let token = AccessToken.current, !token.isExpired {
                result["expires"] = Int(token.expirationDate.timeIntervalSince1970 * 1000)
            }
            call.resolve(result)
        }
    }

    private static func text(of status: ATTrackingManager.AuthorizationStatus) -> String {
        switch status {
        case .authorized: return "authorized"
        case .denied: return "denied"
        case .restricted: return "restricted"
        case .notDetermined: return "notDetermined"
        @unknown default: return "denied"
        }
    }
}
