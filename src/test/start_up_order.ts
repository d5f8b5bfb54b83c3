/** The registration order of the app-wide services at start-up (the start-up tests check it). */
export const START_UP_ORDER = [
  'HiveService',
  'UtilService',
  'StorageService',
  'HTTPService',
  'ProductService',
  'InfluencerService',
  'AuthService',
  'GuestLoginService',
  'GuestUpdateService',
  'PubSubService',
  'ConnectionService',
  'UpdateService',
  'HomePageSliderService',
  'HomePageMasterLayoutService',
  'SegmentedPageService',
  'ListPageService',
  'NetworkService',
  'VideoCacheService',
];
/** The registration order of the app-wide controllers of the initial binding (the start-up test checks it). */
export const INITIAL_BINDING_ORDER = [
  'EventLoggingController',
  'InitialController',
  'UploaderController',
  'ProductPriceController',
  'ServerPriceController',
  'UserController',
  'AuthController',
  'LocationController',
  'PaymentMethodsController',
  'MyAddressController',
  'MyCartController',
  'AppGoogleMapController',
  'AddNewShippingAddressController',
  'ProductDetailController',
  'InformationController',
  'ZirelsController',
  'BargainingPriceController',
  'PipViewController',
  'SearchScreenController',
];
/**
 * The controllers of the table that app bindings register after the first frame (so that they stay out of
 * the start-up chunk): they keep the table's order among themselves.
 */
export const LATE_BOUND = [
  'UploaderController',
  'PipViewController',
  'ProductPriceController',
  'ServerPriceController',
  'PaymentMethodsController',
  'MyCartController',
  'BargainingPriceController',
];
/** The controllers of the initial binding that exist so far: each must be registered, at its place. */
export const BINDING_BUILT = ['EventLoggingController', 'InitialController', 'UploaderController', 'UserController', 'AuthController', 'LocationController', 'PipViewController', 'ProductPriceController', 'ServerPriceController', 'PaymentMethodsController', 'MyCartController', 'BargainingPriceController', 'ProductDetailController'];
