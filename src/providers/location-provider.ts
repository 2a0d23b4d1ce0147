import { numberText } from '../models/number-text';
import { platform } from '../platform/registry';
import type { PositionFix } from '../platform/types';

/** The device's position for an order: service and permission checks, one fix, and its text form. */
export class LocationProvider {
  /**
   * True when the location service is on and the app may use it, asking the user where needed:
   * first to switch the service on, then (whatever that gave) for the permission.
   * Errors of the location service reach the caller.
   */
  static async check(): Promise<boolean> {
    const location = platform().location;
    let service = true;
    let permission = true;
    if (!(await location.isServiceEnabled())) service = await location.requestService();
    if (!(await location.hasPermission())) permission = await location.requestPermission();
    return service && permission;
  }

  /** One position fix, or null when none could be taken. */
  static async getLocation(): Promise<PositionFix | null> {
    try {
      return await platform().location.getCurrentPosition();
    } catch {
      return null;
    }
  }

  /** The fix as the order's "location" text: "-23.5,-46.0"; null for no fix. */
  static parseLatLng(fix: PositionFix | null | undefined): string | null {
    if (!fix) return null;
    return `${numberText(fix.latitude)},${numberText(fix.longitude)}`;
  }
}
