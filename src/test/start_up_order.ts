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
/** The controllers of the initial binding that exist so far: each must be registered, at its place. */
export const BINDING_BUILT = ['EventLoggingController', 'InitialController', 'UserController', 'AuthController', 'LocationController'];
/** The controllers of the initial binding that the features' app bindings register after the first frame, at their places among themselves. */
export const APP_BINDING_BUILT = ['ProductPriceController', 'ServerPriceController', 'PaymentMethodsController', 'MyCartController', 'BargainingPriceController'];
