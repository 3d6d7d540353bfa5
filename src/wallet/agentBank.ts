import type { AgentBank } from '@/core/api/records';

/** What a bank card box shows. */
export type BankCardItem = {
  bankName: string;
  bankNumber: string;
  bankAccount: string;
  avatar: string;
};

/** The user-info fields that hold agent receiving accounts. */
export type AgentBankKey = 'agentBankList' | 'agentThirdPayBankList';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function agentBankToCardItem(bank: AgentBank): BankCardItem {
  return {
    bankName: text(bank.bi_bank),
    bankNumber: text(bank.bi_banknumber),
    bankAccount: text(bank.bi_bankaccount),
    avatar: text(bank.bi_img),
  };
}

/** Accounts are told apart by number and bank name; two rows sharing both count as the same account. */
export function agentBankIdentity(bank: AgentBank): string {
  return `${text(bank.bi_banknumber)}-${text(bank.bi_bank)}`;
}

export function isSameAgentBank(a: AgentBank | null | undefined, b: AgentBank | null | undefined): boolean {
  return !!a && !!b && agentBankIdentity(a) === agentBankIdentity(b);
}
