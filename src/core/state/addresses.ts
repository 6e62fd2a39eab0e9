import { Urls as endpoints } from '@/core/network/Urls';

// The addresses a screen hands to a write unchanged (the upload's target); screens reach them
// here, never in the network layer.
export const Urls = {
  updateProfilePic: endpoints.updateProfilePic,
} as const;
