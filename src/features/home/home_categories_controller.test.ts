/*
 * Checks how the home categories controller loads: one request at a time, a reply without data, a
 * failure that keeps the last list, and the load started on creation. The request comes in through
 * the constructor, so each test passes a stub whose answer it controls and the slider service is
 * not looked up.
 */
import { describe, expect, it, vi } from 'vitest';
import { HomePageCategoriesModel } from '@/models/catalogue/home_page_categories_model';
import { HomePageCategoriesController } from './home_categories_controller';

type Fetch = () => Promise<HomePageCategoriesModel | null>;

/**
 * Built through fromJson, as a reply would be; ids follow the position: c0, c1 and so on.
 */
function block(...names: string[]): HomePageCategoriesModel {
  return HomePageCategoriesModel.fromJson({ title: 'Shop by Category', categories: names.map((name, i) => ({ _id: `c${i}`, name })) });
}

function controllerWith(fetch: Fetch): { controller: HomePageCategoriesController; fetch: ReturnType<typeof vi.fn> } {
  const spy = vi.fn(fetch);
  return { controller: new HomePageCategoriesController(() => ({ fetchHomePageCategories: spy })), fetch: spy };
}

describe('the home categories', () => {
  it('shows the loading flag while a load runs and ignores a second load meanwhile', async () => {
    // Set when the stubbed request runs, so it may be called only after a load has started.
    let answer!: (model: HomePageCategoriesModel) => void;
    const { controller, fetch } = controllerWith(() => new Promise((resolve) => (answer = resolve)));
    const first = controller.fetchCategories();
    expect(controller.isLoading).toBe(true);
    // Has to return at once: if it waited for the running load, the test would hang here, as the
    // answer comes only below.
    await controller.fetchCategories();
    expect(fetch).toHaveBeenCalledTimes(1);
    answer(block('Fashion', 'Phones'));
    await first;
    expect(controller.isLoading).toBe(false);
    expect(controller.categories.map((c) => c.name)).toEqual(['Fashion', 'Phones']);
    expect(controller.errorMessage).toBeNull();
  });

  it('gives no categories and no error for a reply without data', async () => {
    const { controller } = controllerWith(async () => null);
    await controller.fetchCategories();
    expect(controller.categories).toEqual([]);
    expect(controller.errorMessage).toBeNull();
    expect(controller.model).toBeNull();
  });

  it('keeps the last list after a failure, says so, and a retry clears the error', async () => {
    // One answer per load, taken from the front; a fourth load would find none and throw.
    const answers: Array<() => Promise<HomePageCategoriesModel | null>> = [
      async () => block('Fashion'),
      async () => {
        throw new Error('offline');
      },
      async () => block('Fashion', 'Beauty'),
    ];
    const { controller } = controllerWith(() => answers.shift()!());
    await controller.fetchCategories();
    await controller.fetchCategories();
    expect(controller.errorMessage).toBe('Failed to load categories');
    expect(controller.categories.map((c) => c.name)).toEqual(['Fashion']);
    expect(controller.isLoading).toBe(false);

    // Not awaited yet, because the error must go when the retry starts, not when it succeeds.
    const retry = controller.fetchCategories();
    expect(controller.errorMessage).toBeNull();
    await retry;
    expect(controller.categories.map((c) => c.name)).toEqual(['Fashion', 'Beauty']);
  });

  it('starts its load when it is created by the registry', async () => {
    const { controller, fetch } = controllerWith(async () => block('Fashion'));
    controller.onStart();
    // The load's promise is not handed out by the start hook, so the test polls for its result.
    await vi.waitFor(() => expect(controller.categories).toHaveLength(1));
    expect(fetch).toHaveBeenCalledTimes(1);
    controller.onDelete();
  });
});
