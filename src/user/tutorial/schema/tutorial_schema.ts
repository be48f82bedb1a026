/*
 * Holds the tutorial query, whose fields match the keys Tutorial.fromJson reads.
 */
import { gql } from "../../../core/graphql/gql";

export class TutorialSchema {
  readonly getTutorial = gql`
    query getTutorial {
      getTutorial {
        _id
        text_en
        text_ar
        title_en
        title_ar
        youtube_url
      }
    }
  `;
}
