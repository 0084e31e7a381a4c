// Screens load their code on demand; on a busy machine that can outlast the 1 s default wait.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
