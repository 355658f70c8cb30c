/**
 * Compile-time ties between the stand-in and the real SDK's exported types: an upgrade of the
 * library that renames an event, a consent status or a banner size, or changes the consent
 * info, fails the type check here before the stand-in and the SDK drift apart.
 */
import type * as Library from 'react-native-google-mobile-ads';

import type * as Standin from './index';

/** Each member the stand-in's enum has, the library's has too, with the same value. */
type MembersOf<E> = { [K in keyof E]: `${E[K] & (string | number)}` };
type SubsetOf<A, B> = keyof A extends keyof B ? (A extends Pick<B, keyof A & keyof B> ? true : false) : false;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;

export type LibraryShapes = [
  Holds<SubsetOf<MembersOf<typeof Standin.AdEventType>, MembersOf<typeof Library.AdEventType>>>,
  Holds<SubsetOf<MembersOf<typeof Standin.AdsConsentStatus>, MembersOf<typeof Library.AdsConsentStatus>>>,
  Holds<
    SubsetOf<
      MembersOf<typeof Standin.AdsConsentPrivacyOptionsRequirementStatus>,
      MembersOf<typeof Library.AdsConsentPrivacyOptionsRequirementStatus>
    >
  >,
  Holds<SubsetOf<MembersOf<typeof Standin.AdsConsentDebugGeography>, MembersOf<typeof Library.AdsConsentDebugGeography>>>,
  Holds<SubsetOf<MembersOf<typeof Standin.BannerAdSize>, MembersOf<typeof Library.BannerAdSize>>>,
  Holds<SubsetOf<typeof Standin.TestIds, typeof Library.TestIds>>,
  Holds<Same<keyof Standin.AdsConsentInfo, keyof Library.AdsConsentInfo>>,
  // The app passes only some of the options: the stand-in takes those, by the library's names.
  Holds<keyof Standin.AdsConsentInfoOptions extends keyof Library.AdsConsentInfoOptions ? true : false>,
];
