/*
 * Lists the built-in tracks for the clip that the route hands over. The binding builds the
 * controller from the route's arguments, the screen looks it up, and the view draws one row for
 * each entry of the controller's rows. A tap passes the row's path to the controller, which
 * prepares the files and submits the command. Progress and errors reach the user through the
 * controller's loader and toasts, so the view itself holds no busy or error state.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AddIcon from '@mui/icons-material/Add';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import GraphicEqIcon from '@mui/icons-material/GraphicEq';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import type { AppRouteArgs } from '@/contract/route_args';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { CategorySelectionWidget } from '@/widgets/lists/chip_strips';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RouteNames } from '@/contract/route_names';
import { AddSoundContorlleer, type SoundRow } from './add_sound_controller';

/**
 * Draws from a plain row object and observes nothing itself; a change of selection reaches it when
 * AddSoundView renders again with fresh rows.
 */
function SoundWidget({ row, onTap }: { row: SoundRow; onTap: () => void }) {
  // The selected flag only changes the icon's background. It comes from comparing the track's path
  // with the controller's audioPath as text, so with no path set the comparison is against "null"
  // and an ordinary track path is not highlighted.
  return (
    <TapArea {...semantics('add_Audio_video')} onClick={onTap} sx={{ width: '100%', flexDirection: 'column', alignItems: 'stretch', gap: '8px', p: '10px', borderRadius: radii.lg, bgcolor: zv.white, boxShadow: `0 1px 4px ${zv.shadeLight}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ width: 44, height: 44, borderRadius: radii.md, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: row.selected ? zv.brightYellow : zv.shimmerGrey }}>
          <MusicNoteIcon />
        </Box>
        <Box sx={{ flex: 1, textAlign: 'left' }}>
          <Box sx={{ fontSize: typeScale.body, fontWeight: 700, color: zv.ink }}>{row.title}</Box>
          <Box sx={{ fontSize: typeScale.caption, color: zv.grey }}>{row.artist}</Box>
        </Box>
        <MoreVertIcon sx={{ color: zv.grey }} />
      </Box>
      <GraphicEqIcon sx={{ width: '100%', height: 24, color: zv.lightGrey }} />
    </TapArea>
  );
}

/** "/addSound": the built-in tracks; a tap composes the command that gives the clip the track's sound. */
export const AddSoundView = observer(function AddSoundView({ controller }: { controller: AddSoundContorlleer }) {
  // Each read of rows builds new objects, so the track path serves as the key to keep rows matched
  // between renders; two equal paths would clash. The tap's promise is dropped because the
  // controller reports failures in preparing or submitting with its own toast, and without a clip
  // it returns before showing the loader. The zero minimum height on the middle section lets it
  // shrink and scroll while the header and the bottom buttons stay in place.
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', px: '8px', gap: '8px' }}>
        <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ p: '8px', borderRadius: radii.circle }}>
          <ArrowBackIcon />
        </TapArea>
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: typeScale.title, fontWeight: 700 }}>Add Sound</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', fontSize: typeScale.caption, fontWeight: 600, pr: '8px' }}>
          <AddIcon sx={{ fontSize: 18 }} />
          Add Sound
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', height: 44, borderRadius: radii.md, border: `1px solid ${zv.lightGrey}` }}>
          <PersonOutlinedIcon sx={{ color: zv.grey }} />
          <Box component="input" {...semantics('full_name_signIn')} placeholder="Search Sound" aria-description="Search Sound" sx={{ flex: 1, border: 'none', outline: 'none', fontSize: typeScale.body, fontFamily: FONT_FAMILY }} />
        </Box>
        <CategorySelectionWidget source="addSound" onSelected={() => undefined} textColor={zv.white} backgroundColor={AppColors.primary} />
        {controller.rows.map((row) => (
          <SoundWidget key={row.musicPath} row={row} onTap={() => void controller.addAudioToVideo(row.musicPath)} />
        ))}
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', gap: '10px', p: '10px 12px', borderTop: `1px solid ${zv.divider}` }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ButtonWidget buttonText="Add Audio" backgroundColor={AppColors.primary} textColor={zv.white} onPressed={() => undefined} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ButtonWidget buttonText="Upload Audio" backgroundColor={zv.shimmerGrey} textColor={zv.ink} onPressed={() => undefined} />
        </Box>
      </Box>
    </Box>
  );
});

/**
 * Looks the controller up without a tag, matching the untagged registration in AddSoundBinding,
 * which has to come first.
 */
export function AddSound() {
  return <AddSoundView controller={useController(AddSoundContorlleer)} />;
}

export default AddSound;

/**
 * The argument type is taken from the route table by this route's name, so a change to the
 * contract shows up here as a type error.
 */
export const AddSoundBinding = (args: AppRouteArgs[typeof RouteNames.addSound] | undefined): void => {
  // With no arguments the controller's onInit returns early, clip and path stay null, and a tap on
  // a track does nothing. No dependencies are passed, so the constructor looks up AppUi at once,
  // and that has to be registered before the controller is built.
  bindController(AddSoundContorlleer, () => new AddSoundContorlleer(args));
};
