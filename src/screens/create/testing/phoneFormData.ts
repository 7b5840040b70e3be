/**
 * Within the calling test file, forms are React Native's, as the phone's
 * networking layer takes them, so tests can read their parts.
 */
export function withPhoneFormData() {
  const { FormData: NodeFormData } = globalThis;
  beforeAll(() => {
    globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    globalThis.FormData = NodeFormData;
  });
}

type Parts = { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[];

/** The parts of each post created through the fake API, with its type. */
export const sentParts = (api: { calls: { name: string; args: unknown[] }[] }) =>
  api.calls
    .filter(({ name }) => name === 'createPost')
    .map(({ args: [type, form] }) => [type, (form as { getParts(): Parts }).getParts()]);
