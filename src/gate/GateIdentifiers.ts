import { keepOutOfLog } from '../lib/log';

/**
 * The identifiers the gate collects at start and sends in the page address. The four that
 * name the player or the device are secrets: once known, no log line shows them whole.
 */
export class GateIdentifiers {
  installerPackage = '';
  appsflyerSource = '';
  appsflyerCampaign = '';
  private values = { userId: '', advertisingId: '', appsflyerId: '', pushToken: '' };

  get userId(): string {
    return this.values.userId;
  }
  set userId(value: string) {
    this.keep('userId', value);
  }
  get advertisingId(): string {
    return this.values.advertisingId;
  }
  set advertisingId(value: string) {
    this.keep('advertisingId', value);
  }
  get appsflyerId(): string {
    return this.values.appsflyerId;
  }
  set appsflyerId(value: string) {
    this.keep('appsflyerId', value);
  }
  get pushToken(): string {
    return this.values.pushToken;
  }
  set pushToken(value: string) {
    this.keep('pushToken', value);
  }

  private keep(name: keyof GateIdentifiers['values'], value: string): void {
    keepOutOfLog(value);
    this.values[name] = value;
  }
}
