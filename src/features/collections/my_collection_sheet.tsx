/*
 * Draws the collection picker from a MyCollectionController and sends each tap back to it: a row
 * to pickRow, the header's button to newCollection, the bottom button to addNew. The component
 * holds no state of its own; being an observer, it redraws when the controller's selectedIndex or
 * rows changes. Rows are observed by reference, so a change shows only when a new array is
 * assigned. With no rows a text takes the list's place, while "Add New" stays and leads to the
 * controller's alert.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CollectionsBookmarkOutlinedIcon from '@mui/icons-material/CollectionsBookmarkOutlined';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { useViewController } from '@/widgets/hooks/use_view_controller';
import type { AddedProduct } from '@/ports';
import { MyCollectionController, type MyCollectionInput } from './my_collection_controller';

/** The collection picker: its rows (one ticked), "New Collection" and "Add New". */
export const MycollectionWidget = observer(function MycollectionWidget(props: MyCollectionInput & { onClose: (result?: AddedProduct) => void }) {
  // The props serve as the controller's input, so props.collections is the opener's own array: the
  // rows drawn are a copy of it, but a new collection is also put into the original. No deps are
  // passed, so the controller uses the app's registered services.
  const controller = useViewController(() => new MyCollectionController(props));
  return (
    <Box sx={{ fontFamily: FONT_FAMILY, p: '20px', bgcolor: zv.white, display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CollectionsBookmarkOutlinedIcon sx={{ color: AppColors.primary }} />
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: scaledPx(typeScale.titleLarge), fontWeight: 700, color: zv.ink }}>
          My Collection
        </Box>
        <TapArea {...semantics('add_new_collection', 'add_new_collection_key')} onClick={() => void controller.newCollection()} sx={{ gap: '4px', color: AppColors.primary, fontWeight: 600, fontSize: scaledPx(typeScale.body) }}>
          <AddCircleOutlineIcon fontSize="small" />
          New Collection
        </TapArea>
      </Box>
      {controller.rows.length === 0 ? (
        <Box sx={{ py: '24px', textAlign: 'center', color: zv.grey, fontSize: scaledPx(typeScale.body) }}>No Collections Found</Box>
      ) : (
        <Box role="radiogroup" aria-label="collections" sx={{ maxHeight: '45vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {controller.rows.map((collection, i) => {
            // The tick follows the position, not the collection's id: with position 2 picked in a,
            // b, c, a new first row moves the tick from c to b. The position in the key below
            // keeps keys unique when ids are absent or repeated.
            const picked = i === controller.selectedIndex;
            return (
              <TapArea
                key={`${collection.sId ?? ''}-${i}`}
                {...semantics('toggle_Collection', 'toggle_Collection_key')}
                role="radio"
                aria-checked={picked}
                onClick={() => controller.pickRow(i)}
                sx={{ gap: '10px', justifyContent: 'flex-start', p: '10px', borderRadius: radii.md, bgcolor: picked ? zv.primaryWash : 'transparent', textAlign: 'left' }}
              >
                {picked ? <CheckCircleIcon sx={{ color: AppColors.primary }} /> : <RadioButtonUncheckedIcon sx={{ color: zv.grey }} />}
                <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: scaledPx(typeScale.body), color: zv.ink }}>
                  {collection.title ?? ''}
                </Box>
              </TapArea>
            );
          })}
        </Box>
      )}
      <ButtonWidget semanticsLabel="add_new_product_collection" onPressed={() => controller.addNew()} buttonText="Add New" backgroundColor={AppColors.primary} textColor={zv.white} />
    </Box>
  );
});
