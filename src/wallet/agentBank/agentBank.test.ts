import type { AgentBank } from '@/core/api/records';
import { agentBankToCardItem, isSameAgentBank } from './agentBank';

const base: AgentBank = { bi_bank: 'KBank', bi_banknumber: '0123', bi_bankaccount: 'A B', bi_img: 'https://x/k.png' };

describe('agent bank helpers', () => {
  it('maps an account to the card box fields, absent fields as empty text', () => {
    expect(agentBankToCardItem(base)).toEqual({ bankName: 'KBank', bankNumber: '0123', bankAccount: 'A B', avatar: 'https://x/k.png' });
    expect(agentBankToCardItem({ bi_banknumber: 42 })).toEqual({ bankName: '', bankNumber: '42', bankAccount: '', avatar: '' });
  });

  it.each([
    ['same number and bank, other holder', { ...base, bi_bankaccount: 'C D' }, true],
    ['same number, other bank', { ...base, bi_bank: 'SCB' }, false],
    ['same bank, other number', { ...base, bi_banknumber: '0124' }, false],
  ])('%s', (_name, other, same) => {
    expect(isSameAgentBank(base, other)).toBe(same);
  });

  it('numbers as text or number compare alike, and no selection marks nothing', () => {
    expect(isSameAgentBank({ bi_bank: 'K', bi_banknumber: 7 }, { bi_bank: 'K', bi_banknumber: '7' })).toBe(true);
    expect(isSameAgentBank(base, null)).toBe(false);
  });
});
