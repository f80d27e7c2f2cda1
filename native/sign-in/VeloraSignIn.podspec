require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name = 'VeloraSignIn'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = package['repository']['url']
  s.author = package['author']
  s.source = { :git => package['repository']['url'], :tag => s.version.to_s }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '14.0'
  s.dependency 'Capacitor'
  # The same SDK release as the Facebook login plugin, so that both read one Profile.current.
  s.dependency 'FBSDKCoreKit', '17.4.0'
  s.frameworks = 'AppTrackingTransparency'
  s.swift_version = '5.1'
end
