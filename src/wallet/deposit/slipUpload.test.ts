/*
 * Table tests for the slip helpers, which are plain functions and need no server or rendering.
 * They follow a photo through both modes: in upload mode a part is named, the answer's path is
 * read and that path becomes a displayable address; in hand-over mode the photo becomes a record
 * instead. Across the tables, unusable input gives an empty string or null and does not throw, and
 * callers rely on that to show or send nothing.
 */
import {
  permissionAlertOf,
  serverOrigin,
  slipAssetOf,
  slipDisplayAddress,
  uploadPartOf,
  uploadedSlipUrl,
} from './slipUpload';

/**
 * Port, path and query are all present, so the expected addresses show that the port is kept while
 * the handler path and its query are dropped.
 */
const SERVER = 'https://api.example.com:8443/service/AppHandler.ashx?x=1';

describe('displayed address of a slip', () => {
  // Columns are case, value, upload mode and expected address. The last two rows pair with earlier
  // ones: "x.jpg" shows nothing in upload mode but comes back as it is in hand-over mode, which
  // returns before any check is made.
  it.each([
    ['empty: nothing', '', true, ''],
    ['a bare path shows on the server origin, handler path dropped', '/upload/x.jpg', true, 'https://api.example.com:8443/upload/x.jpg'],
    ['a bare path keeps its query', '/demo-uploads/1.png?v=2', true, 'https://api.example.com:8443/demo-uploads/1.png?v=2'],
    ['"//host" would leave the server: nothing', '//evil.example/x.jpg', true, ''],
    ['a backslash after the slash: nothing', '/\\evil.example/x.jpg', true, ''],
    ['a path without its leading slash: nothing', 'x.jpg', true, ''],
    ['a line break inside a path: nothing', '/x\n.jpg', true, ''],
    ['https shows unchanged', 'https://cdn.example/s.png', true, 'https://cdn.example/s.png'],
    ['plain http to another host: nothing', 'http://cdn.example/s.png', true, ''],
    ['plain http to this machine shows', 'http://127.0.0.1:8080/demo-uploads/1.png', true, 'http://127.0.0.1:8080/demo-uploads/1.png'],
    ['an image data URL shows unchanged', 'data:image/png;base64,iVBOR', true, 'data:image/png;base64,iVBOR'],
    ['a data URL that is no image: nothing', 'data:text/html,<b>x</b>', true, ''],
    ['a local file shows unchanged', 'file:///tmp/slip.jpg', true, 'file:///tmp/slip.jpg'],
    ['a picked blob shows unchanged', 'blob:http://localhost:8081/0f2c', true, 'blob:http://localhost:8081/0f2c'],
    ['a script address: nothing', 'javascript:alert(1)', true, ''],
    ['hand-over mode: a value without scheme unchanged', 'x.jpg', false, 'x.jpg'],
    ['hand-over mode: a bare path gets no origin', '/upload/x.jpg', false, '/upload/x.jpg'],
  ])('%s', (_name, value, internalUpload, expected) => {
    expect(slipDisplayAddress(value, internalUpload, SERVER)).toBe(expected);
  });

  // Columns are case, server address and expected origin. An http server on another host gives ""
  // just as a missing one does.
  it.each([
    ['https with port and path', SERVER, 'https://api.example.com:8443'],
    ['loopback http', 'http://127.0.0.1:4000/service/AppHandler.ashx', 'http://127.0.0.1:4000'],
    ['no server (sample data build)', '', ''],
    ['a server the app does not call', 'http://api.example.com/service', ''],
  ])('server origin: %s', (_name, address, origin) => {
    expect(serverOrigin(address)).toBe(origin);
    // Without an origin the path must give "", not a bare "/a.png".
    expect(slipDisplayAddress('/a.png', true, address)).toBe(origin === '' ? '' : `${origin}/a.png`);
  });
});

describe('hand-over record', () => {
  // In the second row the empty `uri` is replaced by a data URL built from the default type and
  // the content: "image/jpeg" and "/9j/4A" give "data:image/jpeg;base64,/9j/4A". Null and empty
  // base64 both give null even though a file address is there, since the record must carry the
  // content itself.
  it.each([
    [
      'every field from the picker',
      { uri: 'file:///p/a.png', base64: 'iVBOR', mimeType: 'image/png', fileName: 'a.png' },
      { uri: 'file:///p/a.png', base64Data: 'iVBOR', contentType: 'image/png', fileName: 'a.png' },
    ],
    [
      'no address and no type: a JPEG data URL',
      { uri: '', base64: '/9j/4A', mimeType: null, fileName: null },
      { uri: 'data:image/jpeg;base64,/9j/4A', base64Data: '/9j/4A', contentType: 'image/jpeg', fileName: '' },
    ],
    ['no base64: nothing to hand over', { uri: 'file:///p/a.png', base64: null, mimeType: 'image/png', fileName: 'a.png' }, null],
    ['empty base64: nothing to hand over', { uri: 'file:///p/a.png', base64: '', mimeType: 'image/png', fileName: 'a.png' }, null],
    ['no photo at all', undefined, null],
  ])('%s', (_name, photo, expected) => {
    expect(slipAssetOf(photo)).toEqual(expected);
  });
});

describe('upload part and answer', () => {
  // The name's extension comes from the type: "image/webp" gives "slip.webp", while "image/jpeg"
  // is shortened to "slip.jpg". An empty file name counts as none.
  it.each([
    ['the picker names both', { mimeType: 'image/png', fileName: 'IMG_1.png' }, { type: 'image/png', name: 'IMG_1.png' }],
    ['no type, no name', { mimeType: null, fileName: null }, { type: 'image/jpeg', name: 'slip.jpg' }],
    ['a type but no name', { mimeType: 'image/webp', fileName: '' }, { type: 'image/webp', name: 'slip.webp' }],
  ])('part of a photo: %s', (_name, photo, part) => {
    // The address and the null content only complete the photo type; the part's name and type do
    // not depend on them.
    expect(uploadPartOf({ uri: 'file:///x', base64: null, ...photo })).toEqual(part);
  });

  // Trimming serves only to detect a blank url; a usable one is returned untouched.
  it.each([
    ['a stored path, exactly as given', { url: '/demo-uploads/9-ab.png' }, '/demo-uploads/9-ab.png'],
    ['no url', {}, ''],
    ['a blank url', { url: '  ' }, ''],
    ['a url that is no text', { url: 12 }, ''],
    ['no data', null, ''],
  ])('answer with %s', (_name, data, url) => {
    expect(uploadedSlipUrl(data)).toBe(url);
  });
});

describe('picker failures', () => {
  // The texts are matched as substrings, so the "Error: " prefix and the closing full stop make no
  // difference.
  it.each([
    ['Camera permissions not granted', 'camera_permission'],
    ['Error: Photo library permissions not granted.', 'photo_permission'],
    ['Something else went wrong', null],
    ['', null],
  ])('%j -> %j', (text, key) => {
    expect(permissionAlertOf(text)).toBe(key);
  });
});
