/*
 * Turns the untyped answers of a method channel into promises of text, a boolean or nothing.
 * Methods that expect an answer go through text or bool, which await the channel and convert what
 * comes back, while plain commands await the call and drop its answer. The class keeps no state
 * besides the channel, so the order of calls is up to the caller.
 */
import type { HostArguments, HostValue, MethodChannel } from '../platform/HostChannel';

/**
 * Numbers and booleans become their written form, so 42 gives "42" and false gives "false";
 * whatever else is not text gives "".
 */
function asText(value: HostValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The "privacy_plugin" channel with typed answers: a null (or otherwise unusable) answer is the
 * empty text or false. Failures of the host are passed on; each caller absorbs them its own way.
 */
export class PrivacyHost {
  constructor(private readonly channel: MethodChannel) {}

  getInstallerPackage(): Promise<string> {
    return this.text('getInstallerPackage');
  }

  async setAppsflyerUserId(userId: string): Promise<void> {
    await this.channel.invokeMethod('setAppsflyerUserId', { userId });
  }

  async initAppsflyer(devKey: string): Promise<void> {
    await this.channel.invokeMethod('initAppsflyer', { devKey, debugMode: false });
  }

  getAppsflyerId(): Promise<string> {
    return this.text('getAppsflyerId');
  }

  getConversionData(): Promise<string> {
    return this.text('getConversionData');
  }

  getCampaignData(): Promise<string> {
    return this.text('getCampaignData');
  }

  async moveToBackground(): Promise<void> {
    await this.channel.invokeMethod('moveToBackground');
  }

  isDiiaUrl(url: string): Promise<boolean> {
    return this.bool('isDiiaUrl', { url });
  }

  launchDiiaIntent(url: string): Promise<boolean> {
    return this.bool('launchDiiaIntent', { url });
  }

  handleIntentUri(intentUri: string): Promise<boolean> {
    return this.bool('handleIntentUri', { intentUri });
  }

  checkNotificationPermission(): Promise<boolean> {
    return this.bool('checkNotificationPermission');
  }

  requestNotificationPermission(): Promise<boolean> {
    return this.bool('requestNotificationPermission');
  }

  private async text(method: string, args?: HostArguments): Promise<string> {
    return asText(await this.channel.invokeMethod(method, args));
  }

  private async bool(method: string, args?: HostArguments): Promise<boolean> {
    // Only the boolean true counts as yes: the text "true" or the number 1 gives false.
    return (await this.channel.invokeMethod(method, args)) === true;
  }
}
