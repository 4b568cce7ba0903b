export {
  compareAppVersion,
  getAppVersion,
  isAndroid,
  isInApp,
  NO_APP_VERSION,
  type NoAppVersion,
  VersionCompareResult,
} from './user-agent';
