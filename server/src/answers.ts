/*
 * Builds TypeBox schemas that nest into one another: the image shape goes into users and posts,
 * the user shape into posts, comments, friend requests and logins, so a change to one reaches the
 * answers that embed it. The constants are evaluated from top to bottom, so a shape has to stand
 * above those that use it. Most types at the end are derived with Static and follow their schema
 * by themselves; the list is the exception, a schema factory beside a hand-written interface.
 */
import { type Static, type TSchema, Type } from '@sinclair/typebox';

// What the routes answer, as schemas (they also serialise the answers) and as
// the types the app imports. Fields without a value are left out, never null.

const Opt = Type.Optional;

export const ImageAnswerSchema = Type.Object({
  url: Type.String(),
  width: Opt(Type.Number()),
  height: Opt(Type.Number()),
});

/**
 * One shape serves one's own record and other people's. The private fields are optional, so the
 * schema accepts a record with or without them; the code that fills the record decides.
 */
export const UserAnswerSchema = Type.Object({
  id: Type.String(),
  createdAt: Type.String(),
  username: Type.String(),
  status: Opt(Type.String()),
  profile: Type.Object({
    firstname: Opt(Type.String()),
    middlename: Opt(Type.String()),
    lastname: Opt(Type.String()),
    gender: Opt(Type.String()),
    /** Only in one's own record. */
    dateofbirth: Opt(Type.String()),
  }),
  profilePicture: Opt(
    Type.Object({ original: Opt(ImageAnswerSchema), thumbnail: Opt(ImageAnswerSchema) }),
  ),
  postsCount: Type.Number(),
  followersCount: Type.Number(),
  followingCount: Type.Number(),
  isFollowedByViewer: Type.Boolean(),
  /** Only in one's own record. */
  mobilenumber: Opt(Type.String()),
  email: Opt(Type.String()),
});

/**
 * The type is not tied to the optional fields: a 'video' post without videos still fits, so
 * readers must check for the field itself.
 */
export const PostAnswerSchema = Type.Object({
  id: Type.String(),
  createdAt: Type.String(),
  type: Type.Union([Type.Literal('text'), Type.Literal('image'), Type.Literal('video')]),
  content: Opt(Type.String()),
  caption: Opt(Type.String()),
  images: Opt(Type.Object({ original: Opt(ImageAnswerSchema), thumbnail: Opt(ImageAnswerSchema) })),
  videos: Opt(Type.Object({ original: Opt(ImageAnswerSchema) })),
  userId: Type.String(),
  user: Opt(UserAnswerSchema),
  likesCount: Type.Number(),
  commentsCount: Type.Number(),
  isLikedByViewer: Type.Boolean(),
});

export const CommentAnswerSchema = Type.Object({
  id: Type.String(),
  createdAt: Type.String(),
  content: Type.String(),
  postId: Type.String(),
  userId: Type.String(),
  user: Opt(UserAnswerSchema),
});

export const FriendRequestAnswerSchema = Type.Object({
  id: Type.String(),
  createdAt: Type.String(),
  status: Type.Union([Type.Literal('pending'), Type.Literal('accepted'), Type.Literal('rejected')]),
  fromId: Type.String(),
  toId: Type.String(),
  from: Opt(UserAnswerSchema),
  to: Opt(UserAnswerSchema),
});

export const LoginAnswerSchema = Type.Object({
  user: UserAnswerSchema,
  accessToken: Type.String(),
});

export const RealtimeGrantAnswerSchema = Type.Object({
  token: Type.String(),
  /** ISO 8601 date-time; ask for a new grant from then on. */
  expiresAt: Type.String(),
});

/** A page of a list in the CRUD convention. */
export const ListAnswerSchema = <T extends TSchema>(item: T) =>
  Type.Object({
    data: Type.Array(item),
    count: Type.Number(),
    total: Type.Number(),
    page: Type.Number(),
    pageCount: Type.Number(),
  });

export type ImageAnswer = Static<typeof ImageAnswerSchema>;
export type UserAnswer = Static<typeof UserAnswerSchema>;
export type PostAnswer = Static<typeof PostAnswerSchema>;
export type CommentAnswer = Static<typeof CommentAnswerSchema>;
export type FriendRequestAnswer = Static<typeof FriendRequestAnswerSchema>;
export type LoginAnswer = Static<typeof LoginAnswerSchema>;
export type RealtimeGrantAnswer = Static<typeof RealtimeGrantAnswerSchema>;
/**
 * Written by hand because the schema is a function of its item; a field added to one must be added
 * to the other.
 */
export interface ListAnswer<T> {
  data: T[];
  count: number;
  total: number;
  page: number;
  pageCount: number;
}
