// Screens load their code on demand; on a busy machine that can outlast the 1 s default wait (CI machines are shared).
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);
