// The pictures come as files, not inlined: an inlined picture is read in the task that puts it in the page.
import allIcon from '@/assets/hub/topic_all.svg?no-inline';
import doctorIcon from '@/assets/hub/topic_family_doctor.svg?no-inline';
import rishtaIcon from '@/assets/hub/topic_rishta.svg?no-inline';
import parentingIcon from '@/assets/hub/topic_parenting.svg?no-inline';

/** The advice community's row of four topic chips (the hub's section and the advice home); "All" carries an empty key. */
export const TESSARAN_CHIPS = [
  { name: 'All', icon: allIcon, value: '' },
  { name: 'Family Doctor', icon: doctorIcon, value: 'familyDoctor' },
  { name: 'Rishta Finder', icon: rishtaIcon, value: 'rishtaFinder' },
  { name: 'Parenting Tips', icon: parentingIcon, value: 'parentingTips' },
] as const;
