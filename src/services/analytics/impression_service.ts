import { activityLinks } from './activity_log';
import { bestEffort } from './best_effort';

export type SectionData = Record<string, unknown>;

/** Turns an impression of the home feed into its named event, sent to both sinks. Never fails its caller. */
export class ImpressionService {
  /** "HOME." + the type upper-cased + ".IMPRESSION", with "sectionId" first (the section's own may replace it). */
  static trackHomeSectionImpression(sectionData: SectionData, sectionId: string, sectionType: string): Promise<void> {
    return ImpressionService.record(`HOME.${sectionType.toUpperCase()}.IMPRESSION`, { sectionId, ...sectionData });
  }

  static trackProductsAndZirelsTabsZirelsImpression(data: SectionData): Promise<void> {
    return ImpressionService.record('HOME.PRODUCTS_AND_ZIRELS_TABS.ZIRELS.IMPRESSION', {
      sectionType: 'products_and_zirels_tabs',
      tab: 'zirels',
      ...data,
    });
  }

  static trackProductsAndZirelsTabsProductsImpression(data: SectionData): Promise<void> {
    return ImpressionService.record('HOME.PRODUCTS_AND_ZIRELS_TABS.PRODUCTS.IMPRESSION', {
      sectionType: 'products_and_zirels_tabs',
      tab: 'products',
      ...data,
    });
  }

  /** The current user's id, or null when there is no user controller or no user. */
  static _getUserId(): string | null {
    try {
      return activityLinks().currentUserId();
    } catch {
      return null;
    }
  }

  private static record(name: string, data: SectionData): Promise<void> {
    return bestEffort(
      `impression ${name}`,
      () => activityLinks().log().addActivity(name, data, ImpressionService._getUserId(), true, true),
      undefined,
    );
  }
}
