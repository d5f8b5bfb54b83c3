import type { UserModel } from '@/models/user/user_model';
import type { AddressModel } from '@/models/user/address_model';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import type { FormKey } from '@/view_state/form_state';

/** A choice of the profile's gender picker before the user has a gender. */
export interface GenderOption {
  photoUrl: string;
  name: string;
  isActive: boolean;
}

/** The two choices shown while the user has no gender yet. */
export const genderOptions = (): GenderOption[] => ['Male', 'Female'].map((name) => ({ photoUrl: 'assets/images/Cell Tab.png', name, isActive: false }));

/**
 * What the profile's work (loaded after the start screen) reads and writes of the user controller: the
 * current user, the profile form and the addresses of a geocoded position. Named here, below both, so the
 * lazily loaded work never imports the controller that loads it.
 */
export interface ProfileFormHolder {
  readonly user: UserModel;
  readonly formKey: FormKey;
  readonly fullNameController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly birthdayController: TextEditingController;
  /** The stored gender text once there is one; the two choices before. */
  gender: string | GenderOption[];
  profilePictureUrl: string;
  /** Profile completeness, 0 to 100. */
  profileProgress: number;
  setUser(user: UserModel): void;
  setLoading(loading: boolean): void;
  setAddresses(current: AddressModel, recipient: AddressModel): void;
}
