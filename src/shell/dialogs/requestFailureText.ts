import type { RequestFailure, TechnicalFailure } from '@/core/api/requestLayer';
import type { Translate } from '@/i18n';
import { showGlobalFailConfirm } from './tipConfirmStore';

/** What the player reads for a call the server never answered, or answered unreadably. */
export function requestFailureText(failure: TechnicalFailure, translate: Translate): string {
  switch (failure.kind) {
    case 'offline':
      return translate('request_fail.offline');
    case 'timeout':
      return translate('request_fail.timeout');
    case 'status':
      return translate('request_fail.server', [failure.status]);
    case 'unreadable':
      return translate('request_fail.unreadable');
  }
}

/**
 * The request layer's reporter: a refusal in the server's own words, anything else in a text of
 * ours, worded when the dialog shows it so that it is in the language of that moment.
 */
export function reportRequestFailure(message: string, failure: RequestFailure): void {
  if (failure.kind === 'refusal') void showGlobalFailConfirm(message);
  else void showGlobalFailConfirm((translate: Translate) => requestFailureText(failure, translate));
}
