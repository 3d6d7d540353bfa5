import type { AgentBank } from '@/core/api/records';
import { textOf } from '@/core/utils/text';

/** What a bank card box shows. */
export type BankCardItem = {
  bankName: string;
  bankNumber: string;
  bankAccount: string;
  avatar: string;
};

/** The user-info fields that hold agent receiving accounts. */
export type AgentBankKey = 'agentBankList' | 'agentThirdPayBankList';

export function agentBankToCardItem(bank: AgentBank): BankCardItem {
  return {
    bankName: textOf(bank.bi_bank),
    bankNumber: textOf(bank.bi_banknumber),
    bankAccount: textOf(bank.bi_bankaccount),
    avatar: textOf(bank.bi_img),
  };
}

/** Accounts are told apart by number and bank name; two rows sharing both count as the same account. */
export function agentBankIdentity(bank: AgentBank): string {
  return `${textOf(bank.bi_banknumber)}-${textOf(bank.bi_bank)}`;
}

export function isSameAgentBank(a: AgentBank | null | undefined, b: AgentBank | null | undefined): boolean {
  return !!a && !!b && agentBankIdentity(a) === agentBankIdentity(b);
}
