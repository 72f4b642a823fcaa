Pod::Spec.new do |s|
  s.name           = 'ZodurHost'
  s.version        = '1.0.0'
  s.summary        = 'Native host calls of the Zodur game shell'
  s.description    = 'Answers the game shell calls to the native host by channel and method.'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = '**/*.{h,m,mm,swift}'
end
