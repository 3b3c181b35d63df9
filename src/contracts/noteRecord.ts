import { fieldsOrEmpty, listOrEmpty } from './listAnswer.ts';
import { z } from './zod.ts';

// The discussion notes of one document. A document nobody has written on may answer no list.

export const documentAnnotationSchema = z.object({
  id: z.union([z.number(), z.string()]),
  authorId: z.union([z.number(), z.string()]).nullish(),
  authorName: z.string().nullish(),
  createdAt: z.string().nullish(),
  body: z.string().nullish(),
});
export type DocumentAnnotation = z.infer<typeof documentAnnotationSchema>;

export const documentNotesAnswer = fieldsOrEmpty({ comments: listOrEmpty(documentAnnotationSchema) });
