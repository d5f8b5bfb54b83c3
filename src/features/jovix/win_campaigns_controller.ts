import type { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import { CampaignListController } from './campaign_list_controller';

/**
 * The campaigns page: every campaign page by page under its banners, with the prize chips of the campaigns
 * loaded so far. Page 1 is asked for once when the page opens.
 */
export class WinCampaignsController extends CampaignListController {
  override onInit(): void {
    void this.fetchPrizes();
    this.filterCampaignsByPrize('');
  }

  protected offeredCampaigns(): readonly Campaigns[] | null {
    return this.firstPage?.campaigns ?? null;
  }
}
