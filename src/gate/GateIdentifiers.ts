/** The identifiers the gate collects at start and sends in the page address. */
export class GateIdentifiers {
  userId = '';
  installerPackage = '';
  advertisingId = '';
  appsflyerId = '';
  appsflyerSource = '';
  appsflyerCampaign = '';
  pushToken = '';
}
