/**
 * @jest-environment node
 */
import { httpRequest } from '../../../demo-server/httpClient';
import { type DemoServer, HANDLER_PATH, startDemoServer } from '../../../demo-server/server';
import { demoClient } from '../../../demo-server/testClient';
import { createApiList, createServerParams } from '@/core/api/actionTables';
import { createApiService } from '@/core/api/createApiService';
import { limitResponse, request, resetRequestStateForTests, validate } from '@/core/api/request';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import { appendPhotoPart } from '@/platform/photoPicker/photoPicker.web';
import { serverOrigin, slipDisplayAddress, uploadPartOf, uploadedSlipUrl } from './slipUpload';

/**
 * The hex text makes 16 bytes, so the upload test expects the recorded file parameter to read
 * "IMG_1.png (image/png, 16 bytes)".
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Sends like a browser: a FormData body is encoded with its own boundary in the Content-Type,
 * unless the caller named a Content-Type itself, which then goes out as given.
 */
async function browserFetch(url: string, init: RequestInit = {}): Promise<Response> {
  // A copy, so that adding the Content-Type below leaves the caller's headers object as it was.
  const headers = { ...(init.headers as Record<string, string>) };
  let body: string | Buffer | undefined = typeof init.body === 'string' ? init.body : undefined;
  if (init.body instanceof FormData) {
    // The body bytes and the Content-Type have to come from this one Response: the boundary is
    // made up during encoding, and a header naming another one would leave the parts unreadable.
    const encoded = new Response(init.body);
    body = Buffer.from(await encoded.arrayBuffer());
    // Header names are case-insensitive, so "content-type" from a caller counts too.
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
    }
  }
  const answer = await httpRequest(url, { method: init.method, headers, body });
  // Carries only `status`, `ok` and `text()`; code that starts to read anything else of a Response
  // needs it added here, because the cast hides the gap from the type checker.
  return { status: answer.status, ok: answer.status < 300, text: async () => answer.body } as unknown as Response;
}

let demo: DemoServer;
let api: ReturnType<typeof createApiService>;
let address: string;

beforeAll(async () => {
  global.fetch = browserFetch as typeof fetch;
  demo = await startDemoServer();
  // The server's URL is known only once it has started, so the service is built here and not at
  // module level.
  address = `${demo.url}${HANDLER_PATH}`;
  api = createApiService(createApiList(createServerParams(address, false)), request, validate, limitResponse);
});
afterAll(() => demo.close());
beforeEach(async () => {
  demo.reset();
  // Emptied before the login below, whose own request may be listed again; tests therefore pick
  // calls by action, not by position.
  demo.requests.length = 0;
  resetRequestStateForTests();
  await tokenStorage.set(await demoClient(demo.url).login());
  await uuidStorage.set('100231');
});

/**
 * Runs the web upload path: the photo has no base64 field, only a data URL, and `uploadPartOf`
 * supplies the part's type and name. The unwrapped answer goes back for `uploadedSlipUrl` to read.
 */
async function uploadPicked() {
  const photo = { uri: `data:image/png;base64,${PNG.toString('base64')}`, base64: null, mimeType: 'image/png', fileName: 'IMG_1.png' };
  const form = new FormData();
  await appendPhotoPart(form, 'file', photo, uploadPartOf(photo));
  return api.serveBase_UploadFile(null, { body: form });
}

describe('slip upload against the demo server', () => {
  it('sends one part "file" with its boundary; the answered path is served from the server origin', async () => {
    const url = uploadedSlipUrl(await uploadPicked());
    expect(url).toMatch(/^\/demo-uploads\/[0-9a-z-]+\.png$/);

    const [call] = demo.requests.filter((r) => r.action === 'uploadprojectfile');
    expect(call.method).toBe('POST');
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(call.params.file).toBe(`IMG_1.png (image/png, ${PNG.length} bytes)`);
    // The call's own parameters travel in the query while the photo is the form's file part.
    expect(call.sources).toMatchObject({ requestType: 'query', token1: 'query', file: 'file' });

    const shown = slipDisplayAddress(url, true, address);
    expect(shown).toBe(`${serverOrigin(address)}${url}`);
    // Fetching the displayed address proves more than its text: the stored bytes come back
    // unchanged.
    const served = await httpRequest(shown);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.bytes.equals(PNG)).toBe(true);
  });

  it('under the "no-url" control the answer names no path, which counts as no upload', async () => {
    // The control's status is checked first, so a refused control cannot be mistaken for an upload
    // result.
    expect((await demoClient(demo.url).control('upload', { answer: 'no-url' })).status).toBe(200);
    expect(uploadedSlipUrl(await uploadPicked())).toBe('');
  });
});
