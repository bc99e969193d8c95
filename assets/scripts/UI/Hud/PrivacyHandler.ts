import { Component } from '@engine/core/Component';
import { Platform } from '@engine/platform/Platform';
import { BuildSettings } from '../../Common/BuildSettings';

/** The two links of the consent text: the service agreement and the privacy policy. */
export class PrivacyHandler extends Component {
  static override className = 'PrivacyHandler';

  handler1(): void {
    Platform.page?.openUrl(BuildSettings.values.userAgreementUrl);
  }

  handler2(): void {
    Platform.page?.openUrl(BuildSettings.values.privacyPolicyUrl);
  }
}
