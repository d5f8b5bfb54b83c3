import { lazy } from 'react';
import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The three-level category browser with its device cache: the route "/categories" and the dashboard's
 * first page; both load with their first showing.
 */
export const categoriesFeature: Feature = {
  name: 'categories',
  routes: [
    defineRoute(RouteNames.categories, {
      page: { load: () => import('./categories_screen').then((m) => ({ default: m.Categories, binding: m.categoriesBinding })) },
    }),
  ],
};

/** The dashboard's categories page (its module loads when the page is first shown). */
export const CategoriesPage = lazy(() => import('./categories_screen').then((m) => ({ default: m.CategoriesPage })));
