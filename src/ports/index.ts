/**
 * The ports between parts of the app whose owner is not built yet, or that parts below the features (the
 * app layer, the services) also use. Each token stays here when its owner is built: the owner provides it
 * from its feature's index, the others find it. A port that only features use lives in its owner's index.
 */
export * from './cart_port';
export * from './price_port';
export * from './payment_port';
export * from './checkout_port';
export * from './address_book_port';
export * from './location_port';
export * from './dashboard_port';
export * from './home_tabs_port';
export * from './page_ports';
export * from './deep_link_port';
export * from './session_refresh_port';
export * from './live_viewer_port';
export * from './sign_in_port';
export * from './product_page_route';
export * from './collection_sheets';
export * from './country_list_sheet';
export * from './app_ui';
export * from './influencer_profile_port';
