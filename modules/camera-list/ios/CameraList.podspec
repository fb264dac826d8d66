Pod::Spec.new do |s|
  s.name           = 'CameraList'
  s.version        = '1.0.0'
  s.summary        = "The phone's cameras, in the order the system lists them"
  s.description    = "The phone's cameras, in the order the system lists them, named by the side they face"
  s.license        = 'UNLICENSED'
  s.author         = 'Solde Agents'
  s.homepage       = 'https://localhost'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
