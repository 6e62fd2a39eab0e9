/*
 * The signed-in user's profile.
 *
 * It carries the push device token (`fcmDeviceId`) and identity-document details
 * (`verificationId`), so nothing here logs, and a decode failure names only the path and the
 * expected kind, never a value. Callers must not log or print a profile or its encoded form.
 *
 * Picture addresses are kept exactly as sent (null allowed); the views put the service's base
 * address in front.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
import {
  encodeIfPresent,
  jsonObject,
  readAny,
  readBool,
  readRecord,
  readText,
  readWhole,
  type Codec,
  type JValue,
} from './json';

/** One rendition of the profile picture; the same shape serves `Original`, `Tab` and `Mobile`. */
interface Rendition {
  /**
   * A missing "src" gives null here, as does one sent as null, so a rendition can exist without a
   * usable address. Check this field as well as the rendition before showing a picture.
   */
  readonly src: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly alt: string | null;
}

/**
 * The three names stand for one structural type, so the compiler accepts a `Tab` where a `Mobile`
 * is expected. Only the field of `ProfileImage` that holds a rendition tells them apart.
 */
export type Original = Rendition;
export type Tab = Rendition;
export type Mobile = Rendition;

export interface ProfileImage {
  readonly original: Original | null;
  readonly tab: Tab | null;
  readonly mobile: Mobile | null;
}

/** The user's identity verification. */
export interface VerificationId {
  readonly id: number | null;
  /**
   * The fields typed `JValue` are taken in whatever kind the service sends, so a change of kind
   * there cannot fail the decode. Narrow the value before using it as text.
   */
  readonly frontImageDetail: JValue;
  readonly backImageDetail: JValue;
  readonly idNo: JValue;
  readonly name: JValue;
  readonly status: number | null;
  readonly rejectedReason: JValue;
  readonly creationTime: string | null;
  readonly updateTime: string | null;
  readonly user: number | null;
  readonly frontImage: JValue;
  readonly backImage: JValue;
}

export interface ProfileModel {
  readonly id: number | null;
  readonly profileImage: ProfileImage | null;
  readonly verificationId: VerificationId | null;
  /**
   * Times stay as the text that was sent and are not parsed, so a malformed one passes the decode
   * and shows up only where it is used.
   */
  readonly lastLogin: string | null;
  /**
   * The flags have three states: null means the reply gave no value, which is not the same as
   * false. A plain truthiness test merges the two.
   */
  readonly isSuperuser: boolean | null;
  readonly nickname: string | null;
  readonly email: string | null;
  readonly gender: number | null;
  readonly birthYear: number | null;
  readonly presentAddress: JValue;
  readonly permanentAddress: JValue;
  readonly city: JValue;
  readonly postCode: JValue;
  readonly country: JValue;
  /** The push device token the service holds for the user: a secret. */
  readonly fcmDeviceId: string | null;
  readonly isEmailVerified: boolean | null;
  readonly joinDate: string | null;
  readonly isActive: boolean | null;
  readonly is2fa: boolean | null;
  readonly isStaff: boolean | null;
}

// ---------------------------------------------------------------------------------------------
// Codecs

const rendition: Codec<Rendition> = {
  // The reads run in the order written, so the first bad key is the one reported. Whole numbers
  // are strict: a width of 800 is read, while 800.0 or "800" fails the entire profile and not just
  // this picture.
  fromJson: (o) => ({
    src: readText(o, 'src'),
    width: readWhole(o, 'width'),
    height: readWhole(o, 'height'),
    alt: readText(o, 'alt'),
  }),
  // Null fields are written as null and not dropped, so a rendition decoded from {} encodes with
  // its four keys all null.
  toJson: (r) => jsonObject({ src: r.src, width: r.width, height: r.height, alt: r.alt }),
};

/**
 * All three constants refer to the same codec object, so a change to `rendition` reaches each
 * size. It has to be declared above them because it is read when the module loads.
 */
export const Original: Codec<Original> = rendition;
export const Tab: Codec<Tab> = rendition;
export const Mobile: Codec<Mobile> = rendition;

export const ProfileImage: Codec<ProfileImage> = {
  // A rendition that is missing or null becomes null, while one sent as {} becomes a record of
  // four nulls.
  fromJson: (o) => ({
    original: readRecord(o, 'original', Original.fromJson),
    tab: readRecord(o, 'tab', Tab.fromJson),
    mobile: readRecord(o, 'mobile', Mobile.fromJson),
  }),
  // Unlike the plain fields, an absent rendition has its key left out. A reply with "tab": null
  // therefore encodes without "tab", and decoding that gives null again.
  toJson: (p) =>
    jsonObject({
      original: encodeIfPresent(p.original, Original.toJson),
      tab: encodeIfPresent(p.tab, Tab.toJson),
      mobile: encodeIfPresent(p.mobile, Mobile.toJson),
    }),
};

export const VerificationId: Codec<VerificationId> = {
  // The key strings are matched by hand with those in `toJson`, and the compiler checks neither
  // side. A misspelt key reads as null without an error, so change both places together.
  fromJson: (o) => ({
    id: readWhole(o, 'id'),
    frontImageDetail: readAny(o, 'front_image_detail'),
    backImageDetail: readAny(o, 'back_image_detail'),
    idNo: readAny(o, 'id_no'),
    name: readAny(o, 'name'),
    status: readWhole(o, 'status'),
    rejectedReason: readAny(o, 'rejected_reason'),
    creationTime: readText(o, 'creation_time'),
    updateTime: readText(o, 'update_time'),
    user: readWhole(o, 'user'),
    frontImage: readAny(o, 'front_image'),
    backImage: readAny(o, 'back_image'),
  }),
  toJson: (v) =>
    jsonObject({
      id: v.id,
      front_image_detail: v.frontImageDetail,
      back_image_detail: v.backImageDetail,
      id_no: v.idNo,
      name: v.name,
      status: v.status,
      rejected_reason: v.rejectedReason,
      creation_time: v.creationTime,
      update_time: v.updateTime,
      user: v.user,
      front_image: v.frontImage,
      back_image: v.backImage,
    }),
};

export const ProfileModel: Codec<ProfileModel> = {
  // Nested records are decoded in place by their own codecs, so one bad value inside
  // "profile_image" or "verification_id" fails the whole profile.
  fromJson: (o) => ({
    id: readWhole(o, 'id'),
    profileImage: readRecord(o, 'profile_image', ProfileImage.fromJson),
    verificationId: readRecord(o, 'verification_id', VerificationId.fromJson),
    lastLogin: readText(o, 'last_login'),
    isSuperuser: readBool(o, 'is_superuser'),
    nickname: readText(o, 'nickname'),
    email: readText(o, 'email'),
    gender: readWhole(o, 'gender'),
    birthYear: readWhole(o, 'birth_year'),
    presentAddress: readAny(o, 'present_address'),
    permanentAddress: readAny(o, 'permanent_address'),
    city: readAny(o, 'city'),
    postCode: readAny(o, 'post_code'),
    country: readAny(o, 'country'),
    fcmDeviceId: readText(o, 'fcm_device_id'),
    isEmailVerified: readBool(o, 'is_email_verified'),
    joinDate: readText(o, 'join_date'),
    isActive: readBool(o, 'is_active'),
    is2fa: readBool(o, 'is_2fa'),
    isStaff: readBool(o, 'is_staff'),
  }),
  // The two nested records lose their key when null, while the other fields are written as null. A
  // profile decoded from {"id": 7} encodes with "nickname": null but without "profile_image".
  toJson: (p) =>
    jsonObject({
      id: p.id,
      profile_image: encodeIfPresent(p.profileImage, ProfileImage.toJson),
      verification_id: encodeIfPresent(p.verificationId, VerificationId.toJson),
      last_login: p.lastLogin,
      is_superuser: p.isSuperuser,
      nickname: p.nickname,
      email: p.email,
      gender: p.gender,
      birth_year: p.birthYear,
      present_address: p.presentAddress,
      permanent_address: p.permanentAddress,
      city: p.city,
      post_code: p.postCode,
      country: p.country,
      fcm_device_id: p.fcmDeviceId,
      is_email_verified: p.isEmailVerified,
      join_date: p.joinDate,
      is_active: p.isActive,
      is_2fa: p.is2fa,
      is_staff: p.isStaff,
    }),
};
