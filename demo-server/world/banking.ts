/** Banks, the agents' receiving accounts, coin rates and the limits of deposits and withdrawals. */
import { pngBase64 } from '../assets';

export type SupportBank = { bi_bank: string; bt_img: string; bt_code: string };

export type AgentBank = {
  /** Country code the account serves; the main currency's country answers the empty `country`. */
  country: string;
  /** 2: an outside pay channel. */
  banktype: number;
  bi_status: string;
  bi_bank: string;
  bi_bankaccount: string;
  bi_banknumber: string;
  bi_img: string;
  bi_imgqr: string;
  bi_mindp: number;
  bi_ifsc: string;
  bi_category: string;
};

export type B2BBank = { bankCode: string; bankName: string; icon: string };

export type Banking = {
  supportBanks: SupportBank[];
  agentBanks: AgentBank[];
  coinRates: { ca_name: string; ca_rate: number }[];
  withdrawLimit: { minwd: number; maxwd: number };
  b2bBanks: B2BBank[];
  b2bDepositAmounts: number[];
  b2bWithdrawalAmounts: number[];
  cashbackRate: number;
  /** What "isopenpay" answers: one switch per outside pay channel. */
  openPay: Record<string, string | number | boolean | null>;
  /** The `redirect_url` a way-8 order answers: null for the demo payment page, false for none. */
  vipayRedirect: string | false | null;
};

export const MAIN_CURRENCY = 'THB';
export const MAIN_COUNTRY = 'TH';

/** Country code -> currency code, for the agent accounts of each currency. */
export const COUNTRY_CURRENCY: Record<string, string> = { LA: 'LAK', TH: 'THB', MM: 'MMK', NP: 'NPR', AU: 'AUD', MY: 'MYR' };

const bankImg = (code: string) => `/demo-assets/bank/${code.toLowerCase()}.svg`;

type AgentSeed = Pick<AgentBank, 'country' | 'bi_bank' | 'bi_bankaccount' | 'bi_banknumber' | 'bi_mindp'> &
  Partial<AgentBank> & { code: string };

const agent = ({ code, ...seed }: AgentSeed): AgentBank => ({
  banktype: 1,
  bi_status: '1',
  bi_img: bankImg(code),
  bi_imgqr: `/demo-assets/qr/agent-${seed.bi_banknumber}.svg`,
  bi_ifsc: '',
  bi_category: 'slip',
  ...seed,
});

export function createBanking(): Banking {
  const supportBanks: SupportBank[] = [
    ['BCEL', 'BCEL'],
    ['LDB', 'LDB'],
    ['JDB Bank', 'JDB'],
    ['APB', 'APB'],
    ['Kasikornbank', 'KBANK'],
    ['SCB', 'SCB'],
  ].map(([bi_bank, bt_code]) => ({ bi_bank, bt_code, bt_img: bankImg(bt_code) }));

  const agentBanks: AgentBank[] = [
    agent({ country: 'TH', code: 'KBANK', bi_bank: 'Kasikornbank', bi_bankaccount: 'Merovale Co Ltd', bi_banknumber: '1234567890', bi_mindp: 100 }),
    agent({ country: 'TH', code: 'SCB', bi_bank: 'SCB', bi_bankaccount: 'Merovale Co Ltd', bi_banknumber: '9876543210', bi_mindp: 100, bi_category: 'auto' }),
    agent({ country: 'TH', code: 'BBL', bi_bank: 'Bangkok Bank', bi_bankaccount: 'Merovale Co Ltd', bi_banknumber: '5550001111', bi_mindp: 100, bi_status: '0' }),
    agent({ country: 'LA', code: 'BCEL', bi_bank: 'BCEL', bi_bankaccount: 'Merovale Lao', bi_banknumber: '0101000123456', bi_mindp: 100 }),
    agent({ country: 'LA', code: 'LDB', bi_bank: 'LDB', bi_bankaccount: 'Merovale Lao', bi_banknumber: '0302000654321', bi_mindp: 100, bi_category: 'auto' }),
    agent({ country: 'MM', code: 'KBZ', bi_bank: 'KBZ Bank', bi_bankaccount: 'Merovale Myanmar', bi_banknumber: '27730100111', bi_mindp: 100 }),
    agent({ country: 'NP', code: 'NABIL', bi_bank: 'Nabil Bank', bi_bankaccount: 'Merovale Nepal', bi_banknumber: '0401017500123', bi_mindp: 100 }),
    agent({ country: 'AU', code: 'CBA', bi_bank: 'CommBank', bi_bankaccount: 'Merovale Pty', bi_banknumber: '062000 12345678', bi_mindp: 100 }),
    agent({ country: 'MY', code: 'MBB', bi_bank: 'Maybank', bi_bankaccount: 'Merovale Sdn Bhd', bi_banknumber: '514011223344', bi_mindp: 100 }),
    // Outside pay channels (banktype 2).
    agent({ country: 'TH', code: 'VIPAY', banktype: 2, bi_bank: 'Vipay', bi_bankaccount: 'Vipay Gateway', bi_banknumber: 'VP-TH-01', bi_mindp: 100, bi_ifsc: 'VIPAY', bi_category: '' }),
    agent({ country: 'LA', code: 'VIPAY', banktype: 2, bi_bank: 'Vipay', bi_bankaccount: 'Vipay Gateway', bi_banknumber: 'VP-LA-01', bi_mindp: 100, bi_ifsc: 'VIPAY', bi_category: '' }),
  ];

  return {
    supportBanks,
    agentBanks,
    // Units of each currency that one coin is worth; the main currency is 1.
    coinRates: [
      { ca_name: 'LAK', ca_rate: 620 },
      { ca_name: 'THB', ca_rate: 1 },
      { ca_name: 'MMK', ca_rate: 60 },
      { ca_name: 'NPR', ca_rate: 3.8 },
      { ca_name: 'AUD', ca_rate: 0.043 },
      { ca_name: 'MYR', ca_rate: 0.13 },
    ],
    withdrawLimit: { minwd: 100, maxwd: 50000 },
    b2bBanks: [
      { bankCode: 'KBANK', bankName: 'Kasikornbank', icon: pngBase64('KBANK') },
      { bankCode: 'SCB', bankName: 'Siam Commercial Bank', icon: `data:image/png;base64,${pngBase64('SCB')}` },
      { bankCode: 'BCEL', bankName: 'BCEL', icon: pngBase64('BCEL') },
    ],
    b2bDepositAmounts: [100, 300, 500, 1000, 2000, 5000],
    b2bWithdrawalAmounts: [100, 500, 1000, 3000],
    cashbackRate: 0.05,
    openPay: { vipay: 1, b2bpay: 1 },
    vipayRedirect: null,
  };
}

/** Coin rate of a currency code; the main currency and unknown codes count as 1. */
export function rateOf(banking: Banking, currency: string): number {
  const rate = banking.coinRates.find((r) => r.ca_name === currency)?.ca_rate;
  return rate && rate > 0 ? rate : 1;
}
