/** The registration order of the app-wide services at start-up (the start-up tests check it). */
export const START_UP_ORDER = [
  'HiveService',
  'AppUi',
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
/** What the initial binding registers before the first route is shown: the launch controller the splash waits on. */
export const BEFORE_FIRST_ROUTE = ['InitialController'];
/**
 * The app-wide controllers of the initial binding that are registered after the first frame, in this order:
 * the app's own (the event log, the user), then each feature's app binding in feature order (auth,
 * location, addresses, cart, then those still to come), the picture-in-picture player last. The start-up
 * test checks the relative order of those that exist. The uploader is not in it: it binds with the
 * app-wide binding, whose place among the controllers a first screen's own binding registers depends on
 * which screen comes first.
 */
export const AFTER_FIRST_FRAME = [
  'EventLoggingController',
  'UserController',
  'AuthController',
  'LocationController',
  'MyAddressController',
  'AppGoogleMapController',
  'AddNewShippingAddressController',
  'ProductPriceController',
  'ServerPriceController',
  'PaymentMethodsController',
  'MyCartController',
  'BargainingPriceController',
  'ProductDetailController',
  'InformationController',
  'ZirelsController',
  'SearchScreenController',
  'PipViewController',
];
/** The controllers registered after the first frame that exist so far: each must be registered, at its place. */
export const BINDING_BUILT = [
  'EventLoggingController',
  'UserController',
  'UploaderController',
  'AuthController',
  'LocationController',
  'ProductPriceController',
  'ServerPriceController',
  'PaymentMethodsController',
  'MyCartController',
  'BargainingPriceController',
  'ProductDetailController',
  'InformationController',
  'ZirelsController',
  'PipViewController',
];
