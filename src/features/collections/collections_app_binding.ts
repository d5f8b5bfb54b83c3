/*
 * Gives each collection sheet's port a loader that imports the component's module on demand. A
 * port that already has a component is skipped, so calling bind again changes nothing and a
 * component provided earlier stays in place.
 */
import { overlays } from '@/core';
import { MyCollectionSheet, NewCollectionSheet, NewCollectionWithProductSheet } from '@/ports';

/** The collections feature's app-wide part: the components of the collection sheets. */
export function bind(): void {
  if (!overlays.hasComponent(MyCollectionSheet)) {
    overlays.provideComponent(MyCollectionSheet, { load: async () => (await import('./my_collection_sheet')).MycollectionWidget });
  }
  if (!overlays.hasComponent(NewCollectionSheet)) {
    overlays.provideComponent(NewCollectionSheet, { load: async () => (await import('./add_new_collection_sheet')).AddNewCollectionwidget });
  }
  if (!overlays.hasComponent(NewCollectionWithProductSheet)) {
    overlays.provideComponent(NewCollectionWithProductSheet, { load: async () => (await import('./add_new_collection_with_product_sheet')).AddNewCollectionWithProduct });
  }
}
