/** The platform channels of our own (the seven host channels are named by their wrappers). */
export const PlatformChannels = {
  back: 'com.vantrel.qorv/platform/back',
  lifecycle: 'com.vantrel.qorv/platform/lifecycle',
  chrome: 'com.vantrel.qorv/platform/chrome',
  exit: 'com.vantrel.qorv/platform/exit',
  permissions: 'com.vantrel.qorv/platform/permissions',
  views: 'com.vantrel.qorv/platform/views',
  files: 'com.vantrel.qorv/platform/files',
  photos: 'com.vantrel.qorv/platform/photos',
  download: 'com.vantrel.qorv/platform/download',
} as const;
