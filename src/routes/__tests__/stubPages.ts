// Every screen of the route tables replaced by a stub that shows its name and params.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../pages/SignIn', () => require('../../test/stubScreen').stubScreen('SignInScreen'));
// Jest hoists these calls above the imports, and a factory may not use variables from outside
// itself, so each one requires the stub helper on its own.
jest.mock('../../pages/SignInEmail', () => require('../../test/stubScreen').stubScreen('SignInEmailScreen'));
jest.mock('../../pages/Home', () => require('../../test/stubScreen').stubScreen('HomeScreen'));
jest.mock('../../pages/Shopping', () => require('../../test/stubScreen').stubScreen('ShoppingScreen'));
// This page is behind the "Receipt" route.
jest.mock('../../pages/History', () => require('../../test/stubScreen').stubScreen('HistoryScreen'));
jest.mock('../../pages/Cart', () => require('../../test/stubScreen').stubScreen('CartScreen'));
jest.mock('../../pages/Rewards', () => require('../../test/stubScreen').stubScreen('RewardsScreen'));
jest.mock('../../pages/Wallet', () => require('../../test/stubScreen').stubScreen('WalletScreen'));
jest.mock('../../pages/Profile', () => require('../../test/stubScreen').stubScreen('ProfileScreen'));
jest.mock('../../pages/Scanner', () => require('../../test/stubScreen').stubScreen('ScannerScreen'));
// The name given is the export that the route tables read from the page, here `KycScreen` and not
// the folder's spelling. A renamed screen has to be renamed here too.
jest.mock('../../pages/KYC', () => require('../../test/stubScreen').stubScreen('KycScreen'));
// A mock applies to the resolved file, however the importer spells the path. It has to be
// registered before the page is first required, or the real screen is what gets loaded.
jest.mock('../../pages/SelectProduct', () =>
  require('../../test/stubScreen').stubScreen('SelectProductScreen'),
);
jest.mock('../../pages/Touchless', () => require('../../test/stubScreen').stubScreen('TouchlessScreen'));
jest.mock('../../pages/AddCard', () => require('../../test/stubScreen').stubScreen('AddCardScreen'));
jest.mock('../../pages/CourtesyCard', () =>
  require('../../test/stubScreen').stubScreen('CourtesyCardScreen'),
);
jest.mock('../../pages/SelectValue', () => require('../../test/stubScreen').stubScreen('SelectValueScreen'));
jest.mock('../../pages/Topup', () => require('../../test/stubScreen').stubScreen('TopupScreen'));
jest.mock('../../pages/ContactUs', () => require('../../test/stubScreen').stubScreen('ContactUsScreen'));
