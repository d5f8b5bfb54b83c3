import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * Orders after checkout: the order list with its tabs, tiles, "To Pay" cart cards, cancellation and
 * tracking sheets, one order's detail and delivery timeline, and the return request. Every page loads
 * with its route.
 */
export const ordersFeature: Feature = {
  name: 'orders',
  routes: [
    defineRoute(RouteNames.orders, {
      page: { load: () => import('./orders_screen').then((m) => ({ default: m.OrdersScreen, binding: m.OrdersScreenBindings })) },
    }),
    defineRoute(RouteNames.orderDetail, {
      page: { load: () => import('./order_detail_screen').then((m) => ({ default: m.OrderDetailScreen, binding: m.OrderDetailScreenBindings })) },
    }),
    defineRoute(RouteNames.orderDeliveryDetail, {
      page: { load: () => import('./order_delivery_detail_screen').then((m) => ({ default: m.OrderDeliveryDetailScreen, binding: m.OrderDeliveryDetailScreenBindings })) },
    }),
    defineRoute(RouteNames.initiateReturn, {
      page: { load: () => import('./initiate_return_screen').then((m) => ({ default: m.InitiateReturn, binding: m.InitiateReturnBinding })) },
    }),
  ],
  appBinding: { load: () => import('./orders_app_binding') },
};
