import type { Generated, Insertable, Selectable } from 'kysely';

// Dates are ISO 8601 texts (UTC, milliseconds) in both databases, so they
// sort and compare the same way everywhere.
export interface UserTable {
  id: string;
  username: string;
  /** The name in one Unicode form and case; unique. */
  username_key: string;
  mobilenumber: string;
  email: string | null;
  password_hash: string;
  /** Raised by a password reset; tokens carrying an older value stop working. */
  token_version: Generated<number>;
  status: string | null;
  firstname: string | null;
  middlename: string | null;
  lastname: string | null;
  dateofbirth: string | null;
  gender: string | null;
  picture_name: string | null;
  picture_width: number | null;
  picture_height: number | null;
  picture_thumb_name: string | null;
  picture_thumb_width: number | null;
  picture_thumb_height: number | null;
  /** Kept by triggers. */
  posts_count: Generated<number>;
  followers_count: Generated<number>;
  following_count: Generated<number>;
  created_at: string;
}

export type PostType = 'text' | 'image' | 'video';

export interface PostTable {
  id: string;
  user_id: string;
  type: PostType;
  content: string | null;
  caption: string | null;
  media_name: string | null;
  media_width: number | null;
  media_height: number | null;
  thumb_name: string | null;
  thumb_width: number | null;
  thumb_height: number | null;
  /** Kept by triggers. */
  likes_count: Generated<number>;
  comments_count: Generated<number>;
  created_at: string;
}

export interface CommentTable {
  id: string;
  post_id: string;
  user_id: string;
  content: string;
  created_at: string;
}

export interface LikeTable {
  post_id: string;
  user_id: string;
  created_at: string;
}

export interface FollowTable {
  follower_id: string;
  followee_id: string;
  created_at: string;
}

export type FriendRequestStatus = 'pending' | 'accepted' | 'rejected';

export interface FriendRequestTable {
  id: string;
  from_id: string;
  to_id: string;
  status: FriendRequestStatus;
  created_at: string;
}

export interface ResetCodeTable {
  id: string;
  user_id: string;
  code_hash: string;
  created_at: string;
  expires_at: string;
  tries: Generated<number>;
  used: Generated<number>;
}

export interface RealtimeMessageTable {
  channel: string;
  /** 17 digits: 100-nanosecond units since the epoch, as the realtime service counts. */
  timetoken: string;
  /** The message as JSON text. */
  message: string;
}

export interface ThrottleTable {
  key: string;
  hits: number;
  resets_at: string;
}

export interface RevokedTokenTable {
  /** SHA-256 of the token, hex. */
  token_hash: string;
  expires_at: string;
}

export interface Tables {
  users: UserTable;
  posts: PostTable;
  comments: CommentTable;
  likes: LikeTable;
  follows: FollowTable;
  friend_requests: FriendRequestTable;
  reset_codes: ResetCodeTable;
  realtime_messages: RealtimeMessageTable;
  throttles: ThrottleTable;
  revoked_tokens: RevokedTokenTable;
}

export type UserRow = Selectable<UserTable>;
export type NewUser = Insertable<UserTable>;
export type PostRow = Selectable<PostTable>;
