/*
 * Renders the card tile, the claim tile and the claim details screen and reads their text through
 * accessible labels. The maker's lines are checked on these three views with stubbed settings, the
 * status pill on the card tile, and failure and retry on the details screen. The details screen
 * takes its controller from the registry, so that has to be put there before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { registry } from '@/core';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { ClaimModel } from '@/models/miniapps/claim_model';
import { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import type { Reply } from '@/services/reply';
import { answering } from '@/test/answered_replies';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { MyDigitalWarrantyCardWidget } from './warranty_card_tile';
import { MyClaimScreenWidget } from '../claims/claim_tile';
import { ClaimDetailsScreen } from '../claims/claim_details_screen';
import { ClaimDetailsController } from '../claims/claim_details_controller';

// `void` keeps the hook from returning anything, since Vitest would run a returned function as a
// cleanup.
beforeEach(() => void registry.put(AppUi, new OverlayAppUi()));
afterEach(() => {
  resetWidgets();
  // Stubbed settings would otherwise carry over into later tests.
  vi.unstubAllEnvs();
});

const claim = ClaimModel.fromJson({ _id: 'cl-1', status: 'inProgress', warranty: { serialNumber: 'SN-1', product: { name: 'Inverter AC' } } });
/**
 * Has no details, brand or status, so the tile is also drawn through its fallbacks.
 */
const card = WarrantyCardModel.fromJson({ _id: 'wc-1', product: { name: 'Inverter AC' } });
const ok = (data: ClaimModel): Reply<ClaimModel> => ({ kind: 'ok', status: 200, message: null, data });

function claimDetails(answer: () => Promise<Reply<ClaimModel>> = async () => ok(claim)): ReactNode {
  // The controller asks the given `answer` for its claim, which lets a test decide what each load
  // returns.
  registry.put(ClaimDetailsController, new ClaimDetailsController('cl-1', () => answering({ getWarrantyClaimById: answer })));
  return <ClaimDetailsScreen />;
}

/**
 * Functions rather than elements, so that `claimDetails` registers its controller inside the
 * running test, after `beforeEach`, and not while the table is built.
 */
const views: Array<[string, () => ReactNode]> = [
  ['the card tile', () => <MyDigitalWarrantyCardWidget card={card} />],
  ['the claim tile', () => <MyClaimScreenWidget claim={claim} onTap={() => {}} />],
  ['the claim details', () => claimDetails()],
];

describe('the "Manufactured By" block', () => {
  it.each(views)('%s names the maker and its web address from the settings, "N/A" for each one not set', async (_, view) => {
    vi.stubEnv('VITE_WARRANTY_MANUFACTURER_NAME', 'Maker Works');
    vi.stubEnv('VITE_WARRANTY_MANUFACTURER_SITE', '');
    renderThemed(view());
    // Waits for the block, because the details screen shows its claim only after an asynchronous
    // load.
    const block = await screen.findByLabelText('manufactured_by');
    // `textContent` joins the heading, name and site without spaces: "Manufactured By", "Maker
    // Works" and "N/A".
    expect(block.textContent).toBe('Manufactured ByMaker WorksN/A');
  });
});

describe('the status pill of a card tile', () => {
  // The null row shows that the fallback text keeps its mixed case while a given status is
  // upper-cased.
  it.each([
    ['expiringSoon', 'EXPIRING SOON'],
    ['expired', 'EXPIRED'],
    ['active', 'ACTIVE'],
    [null, 'Expiring Soon'],
  ])('reads %s as "%s"', (status, shown) => {
    renderThemed(<MyDigitalWarrantyCardWidget card={WarrantyCardModel.fromJson({ _id: 'wc-1', status })} />);
    expect(screen.getByLabelText('warranty_status').textContent).toBe(shown);
  });
});

describe('the claim details', () => {
  it('say a claim that could not be loaded, and show it after "Retry"', async () => {
    // Taken from the front, one per load: the first load is refused and the one after "Retry"
    // succeeds. A third load would find the list empty.
    const answers: Array<Reply<ClaimModel>> = [{ kind: 'refused', status: 500, message: 'down' }, ok(claim)];
    renderThemed(claimDetails(async () => answers.shift()!));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('This claim could not be loaded.');
    // The asynchronous `act` lets the repeated load and the updates it causes settle before the
    // checks.
    await act(async () => fireEvent.click(within(alert).getByLabelText('Retry')));
    expect(await screen.findByText('Inverter AC')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
