import { logger, resetLoggerForTests } from '@/core/logger/logger';
import { resetRequestStateForTests } from './request';
import { apiService } from './useApi';

// The player of these calls: the login name is the phone number with its area code.
const PHONE = '8562055501234';
const BANK_NUMBER = '0101234567890';
const HOLDER = 'Somchai Vongsa';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const answer = { statu: '0', msg: 'success', data: { token: 't', uidi: 1 } };

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => ({ status: 200, text: async () => JSON.stringify(answer) }) as unknown as Response);
  resetRequestStateForTests();
  resetLoggerForTests();
  // Keep every line in the buffer, where it already has its masked form.
  logger.thresholdLimit = 10000;
});

const startLine = () => {
  const lines = logger.list.filter((line) => line.includes(' Request start '));
  expect(lines).toHaveLength(1);
  return lines[0];
};

describe('the "Request start" line', () => {
  it('of a login keeps four digits of the phone and nothing of the password', async () => {
    await apiService.serveBase_Login({ username: PHONE, phone: PHONE, password: 'hunter-22', device: 'mobile' });

    // The server still gets the real values.
    expect(fetchMock.mock.calls[0][0]).toContain(`&username=${PHONE}&phone=${PHONE}&password=hunter-22`);
    const line = startLine();
    expect(line).toContain('serveBase_Login');
    expect(line).toContain('requestType=login');
    expect(line).toContain('&username=*******1234&phone=*******1234&password=***&device=mobile');
    expect(line).not.toMatch(new RegExp(`${PHONE}|hunter-22`));
  });

  it('of a bank-card add masks the account number and the holder, and keeps the bank', async () => {
    await apiService.serveBank_AddBank({ bank: 'BCEL', banknumber: BANK_NUMBER, bankaccount: HOLDER, ifsc: 1 });

    expect(fetchMock.mock.calls[0][0]).toContain(`&banknumber=${BANK_NUMBER}&bankaccount=${encodeURIComponent(HOLDER)}`);
    const line = startLine();
    expect(line).toContain('requestType=savebank');
    expect(line).toContain('&bank=BCEL&banknumber=***&bankaccount=***&ifsc=1');
    expect(line).not.toMatch(/0101234567890|Somchai|Vongsa/);
  });

  it('of a B2BPay slip keeps the reference and the type, and nothing of the picture', async () => {
    const slip = 'iVBORw0KGgo/AAAA+NSUhEUg==';
    await apiService.serveFinance_JdhSubmitVoucher({ ref: 'B2B-7', base64Data: slip, contentType: 'image/png' });

    expect(fetchMock.mock.calls[0][0]).toContain(`&ref=B2B-7&base64Data=${encodeURIComponent(slip)}&contentType=image%2Fpng`);
    const line = startLine();
    expect(line).toContain('requestType=jdhsubmitvoucher');
    expect(line).toContain('&ref=B2B-7&base64Data=***&contentType=image%2Fpng');
    expect(line).not.toContain('iVBOR');
  });
});
