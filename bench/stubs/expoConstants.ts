// The app config in the bench: no settings; the bench points HOST_API at the platform stand-in itself.
const constants = { expoConfig: { name: 'MirastelWallet', version: '0.0.0-bench', extra: {} } };

export default constants;
export const expoConfig = constants.expoConfig;
