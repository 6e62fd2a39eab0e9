/*
 * Builds the service's endpoint addresses once, when the module loads, by joining the base
 * address, usually one of two path prefixes, and a tail. No request is made here. How a constant
 * ends decides what can be appended to it: a path part or "?" after a "/", or a bare value after a
 * "=". Aliases read fields declared above them, so the order of the fields matters.
 */
import { baseUrl } from '@/core/config/baseUrl';

/**
 * Both prefixes begin and end with "/", so a tail must start without one.
 */
const account = '/api/v1/account/public/';
const rova = '/api/v1/rova/public/';

/** The service's endpoint addresses: the base address followed by each path. */
export class Urls {
  /** The service's origin, without a trailing slash. */
  static readonly baseUrl: string = baseUrl;

  static readonly userInfo = baseUrl + account + 'users/profile/';
  /**
   * Static fields are set from top to bottom, so an alias has to stay below the field it reads.
   */
  static readonly updateUserInfo = Urls.userInfo;
  static readonly changePassword = baseUrl + account + 'users/change_password/';
  // "common-storages" (plural) for these two; the rest use "common-storage"
  static readonly mySets = baseUrl + rova + 'common-storages/vault/';
  static readonly productMAO = baseUrl + rova + 'common-storages/product-detail/';
  static readonly commonStorage = baseUrl + rova + 'common-storage/';
  /**
   * Follows commonStorage: changing that path moves both.
   */
  static readonly MAO = Urls.commonStorage;
  static readonly deleteAccount = baseUrl + account + 'users/';
  static readonly feedback = baseUrl + account + 'feedbacks/';
  static readonly notification = baseUrl + rova + 'notifications/';
  static readonly alert = baseUrl + rova + 'alerts/';
  static readonly alertList = Urls.alert;
  static readonly appUpdate = baseUrl + rova + 'app-updater/';
  /**
   * Written in full because its "home" segment fits neither prefix.
   */
  static readonly news = baseUrl + '/api/v1/home/public/news/';
  static readonly homeVault = baseUrl + rova + 'common-storage/vault_stats_for_home/';
  // no trailing slash: the "?graph_type=" query follows the path directly
  static readonly vaultStats = baseUrl + rova + 'common-storage/vault_stats';
  /**
   * Ends in "=", so the encoded id must follow directly: id 42 gives "?type=0&product_id=42". Only
   * the type separates this address from checkWishlist.
   */
  static readonly checkSet = baseUrl + rova + 'common-storage/check_duplicate/?type=0&product_id=';
  static readonly checkWishlist =
    baseUrl + rova + 'common-storage/check_duplicate/?type=1&product_id=';
  static readonly singleProduct = baseUrl + rova + 'products/';
  /**
   * The query is already open and the offset comes last; with a limit of 20, successive pages
   * start at 0, 20 and 40.
   */
  static readonly comic = baseUrl + rova + 'products/?type=1&limit=20&offset=';
  static readonly updateProfilePic = baseUrl + account + 'users/upload_profile_image/';
  static readonly logInWith2FA = baseUrl + account + 'users/two_factor_auth_login/';
  static readonly logIn = baseUrl + account + 'users/signin/';
  static readonly forgotPass = baseUrl + account + 'users/forget_password/';
  static readonly resendCode = baseUrl + account + 'users/send_verification_code/';
  static readonly verifyCode = baseUrl + account + 'users/verify_code/';
  static readonly signUp = baseUrl + account + 'users/signup/';
}
