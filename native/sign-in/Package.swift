// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "VeloraSignIn",
    platforms: [.iOS(.v14)],
    products: [
        .library(name: "VeloraSignIn", targets: ["SignInPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0"),
        .package(url: "https://github.com/facebook/facebook-ios-sdk.git", from: "17.4.0")
    ],
    targets: [
        .target(
            name: "SignInPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "FacebookCore", package: "facebook-ios-sdk")
            ],
            path: "ios/Sources/SignInPlugin")
    ]
)
