import { appendFile } from './formFile.native';

// React Native's own FormData: what it makes of the part is what its
// networking layer uploads.
const { default: NativeFormData } = jest.requireActual<{
  default: new () => FormData & { getParts(): unknown[] };
}>('react-native/Libraries/Network/FormData');

test('the part names the file and its type, and points at its location', async () => {
  const form = new NativeFormData();
  const file = { uri: 'file:///data/cache/IMG_0001.jpg', name: 'IMG_0001.jpg', type: 'image/jpeg' };
  await appendFile(form, 'file', file);
  expect(form.getParts()).toEqual([
    {
      ...file,
      fieldName: 'file',
      headers: {
        'content-disposition': 'form-data; name="file"; filename="IMG_0001.jpg"',
        'content-type': 'image/jpeg',
      },
    },
  ]);
});
