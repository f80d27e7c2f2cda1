// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "VeloraRawHttp",
    platforms: [.iOS(.v14)],
    products: [
        .library(name: "VeloraRawHttp", targets: ["RawHttpPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "7.0.0")
    ],
    targets: [
        .target(
            name: "RawHttpPlugin",
            dependencies: [.product(name: "Capacitor", package: "capacitor-swift-pm")],
            path: "ios/Sources/RawHttpPlugin")
    ]
)
