// react-native-background-actions ships no config plugin. Its service keeps the scripts running while the
// user pays in another app; Android 14 starts a foreground service only with a type that the manifest
// declares for it, and each type needs its own permission. The service holds a wake lock while it runs.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';

const TYPE_PERMISSIONS = {
  dataSync: 'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  connectedDevice: 'android.permission.FOREGROUND_SERVICE_CONNECTED_DEVICE',
  shortService: null,
};

/** Declares the library's service with the given type (the library's own manifest gives none). */
function declareService(manifest, foregroundServiceType) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ??= []);
  let service = services.find((s) => s.$['android:name'] === SERVICE);
  if (!service) {
    service = { $: { 'android:name': SERVICE } };
    services.push(service);
  }
  service.$['android:exported'] = 'false';
  service.$['android:foregroundServiceType'] = foregroundServiceType;
  return manifest;
}

function withBackgroundActions(config, { foregroundServiceType = 'dataSync' } = {}) {
  if (!(foregroundServiceType in TYPE_PERMISSIONS)) {
    throw new Error(`backgroundActions: unknown foregroundServiceType "${foregroundServiceType}"`);
  }
  const permissions = [
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.WAKE_LOCK',
    TYPE_PERMISSIONS[foregroundServiceType],
  ];
  config = AndroidConfig.Permissions.withPermissions(config, permissions.filter(Boolean));
  return withAndroidManifest(config, (c) => {
    c.modResults = declareService(c.modResults, foregroundServiceType);
    return c;
  });
}

module.exports = withBackgroundActions;
module.exports.declareService = declareService;
