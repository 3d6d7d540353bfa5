import { i18n } from '@/i18n';

/** The English texts the deposit page reads; the shipped table wins where it already has them. */
export const DEPOSIT_TEXTS = {
  _deposit: {
    select_currency: 'Select a bank in your deposit country',
    deposit_method: 'Choose deposit method',
    menu: ['Copy Account', 'Payment Gateway', 'QR Payment', 'Attach Slip', 'Auto Deposit'],
    disabled_deposit_text: 'You currently have unfinished promotion tasks, so deposit operations are temporarily unavailable.',
  },
  _promotion: { unfinished_transaction: 'Unfinished Turnover' },
};

export async function applyEnglishDepositTexts(): Promise<void> {
  i18n.addResourceBundle('en-US', 'translation', DEPOSIT_TEXTS, true, false);
  await i18n.changeLanguage('en-US');
}
