/*
 * Checks which picture avatarSource picks: the full address when the profile has a mobile
 * rendition, the bundled placeholder when the profile, its image or that rendition is missing.
 */
import { profileJson } from '@/core/models/fixtures/profile';
import { decodeReply } from '@/core/models/json';
import { ProfileModel } from '@/core/models/profile';
import { Urls } from '@/core/network/Urls';
import { avatarSource } from './HomeAppBar';

const profile = decodeReply(profileJson, ProfileModel.fromJson);

describe('avatar', () => {
  const fallback = require('../../../assets/media/image/profile.png');
  // The variants are spread copies, so the decoded profile stays unchanged for the other rows.
  test.each([
    ['the mobile picture', profile, { uri: Urls.baseUrl + '/media/profile/41/mobile.png' }],
    ['no picture', { ...profile, profileImage: null }, fallback],
    [
      'a picture without a mobile rendition',
      { ...profile, profileImage: { ...profile.profileImage!, mobile: null } },
      fallback,
    ],
    ['no profile', null, fallback],
  ])('%s', (_label, model, source) => {
    expect(avatarSource(model)).toEqual(source);
  });
});
