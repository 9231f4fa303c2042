/*
 * Builds one `Provisioning` on the first call and returns the same one afterwards, wired to the
 * native module, the cloud link, the build's product settings and the app's alert, toast and log.
 * The attempt's state is thus held by this module and not by a component.
 */
import { corvaneKt } from '../../cloud/corvaneKt';
import { Alert } from '../../components/ui/alert';
import { Toast } from '../../components/ui/toast';
import { device_add_hotspot, magicDeviceModule, magicProducts } from '../../config/magic';
import { appPlatform } from '../../platform/appPlatform';
import { readPosition } from '../../platform/geolocation';
import { RNBrannic } from '../../platform/native';
import { QELLog } from '../../utils/fileSave';
import { Provisioning } from './provisioning';

let provisioning: Provisioning | undefined;

/** The app's one provisioning attempt, kept for the run so that it outlives its screen. */
export function appProvisioning(): Provisioning {
  provisioning ??= new Provisioning({
    native: RNBrannic,
    link: corvaneKt,
    // Read at each call, not when the object is built; an empty product list gives an empty key.
    productKey: () => magicProducts[0]?.product_key ?? '',
    moduleType: magicDeviceModule ?? '',
    hotspot: device_add_hotspot ?? '',
    platform: appPlatform,
    readPosition,
    alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
    info: (text, duration) => Toast.info(text, duration),
    log: QELLog,
  });
  return provisioning;
}
