/*
 * Uploads the device position at once and then on a timer. Each tick reads the stored time of the
 * last attempt and goes on only when the interval has passed. `start` and `stop` own the single
 * timer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { upgradeLocation } from '../../navigators/IdentityApi';
import { getLocation } from '../../scanning/ScanLocation';

// While an engineer is on duty his position goes up at a fixed interval; the
// time of the last attempt outlives the screen, so a restart does not upload early.

export class LocationUpgradeTask {
  static upload_location_interval = 300000;
  static LAST_ALERT_OPEN_LOCATION_PERMISSION =
    'LAST_ALERT_OPEN_LOCATION_PERMISSION';

  timer: ReturnType<typeof setInterval> | undefined = undefined;

  start() {
    // A second `start` keeps the running timer.
    if (this.timer !== undefined) {
      return;
    }
    this.uploaLocation();
    this.timer = setInterval(
      () => this.uploaLocation(),
      LocationUpgradeTask.upload_location_interval,
    );
  }

  stop() {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  uploaLocation() {
    const key = LocationUpgradeTask.LAST_ALERT_OPEN_LOCATION_PERMISSION;
    const attempt = (stored: string | null | undefined) => {
      const last = Number(stored);
      const lastTime = stored && Number.isFinite(last) ? last : 0;
      const now = Date.now();
      // A gap of exactly 300,000 ms still waits.
      if (now - lastTime <= LocationUpgradeTask.upload_location_interval) {
        return;
      }
      // Stored before the position is known, so a failed attempt also waits out the interval.
      AsyncStorage.setItem(key, String(now)).catch(() => {});
      getLocation(
        (longitude, latitude) =>
          upgradeLocation(
            '',
            longitude,
            latitude,
            () => {},
            message => console.log('location upload failed', message),
          ),
        error => console.log('no position', error),
      );
    };
    // A failed read counts as no earlier attempt.
    AsyncStorage.getItem(key).then(attempt, () => attempt(null));
  }
}

export default LocationUpgradeTask;
