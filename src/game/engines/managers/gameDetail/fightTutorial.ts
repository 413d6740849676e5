/*
 * Compares an enemy's distance to the hero with two step tables, one matched by wave on the first
 * level, the other by level index in the lesson wave. A step within reach goes to the tutorial
 * service with a callback that sends it, and the service decides whether that callback runs.
 */
import { gameEngine, managers, services } from "../../gameEngine";
import {
  NEW_PLAYER_LAST_STEP,
  NEW_PLAYER_LESSON_STEPS,
  NEW_PLAYER_TUTORIAL_NEAR_STEPS,
} from "../../services/newPlayerService";
import type { gameManager } from "../gameManager";
import type { gamePlayer } from "./gamePlayer";

const LESSON_MP = 100;
const STUDY_MODE_STEP = 8;
const STUDY_START_STEP = 9;
const LESSON_WAVE = 1;

/**
 * The fight's tutorial steps that an enemy coming near the hero fires: those of the first level and
 * the move lessons of a chapter's levels. Called for each enemy every frame, in every fight state.
 */
export function offerFightTutorialSteps(fight: gameManager, enemy: gamePlayer): void {
  const tutorial = services().newPlayerSrv;
  if (tutorial.getCurrStep() > NEW_PLAYER_LAST_STEP) return;
  const levels = managers().levelMgr;
  if (levels.isStudyLevel() || levels.isDevilLevel() || enemy.isDeath()) return;
  const distance = fight.getMeDistanceOfPlayerMe(enemy);
  const wave = fight.getCurrWavePos();
  if (levels.isNewPlayerLevel()) {
    for (const near of NEW_PLAYER_TUTORIAL_NEAR_STEPS) {
      if (near.wave !== wave || distance > near.distance) continue;
      tutorial.AutoNewPlayerSteer(near.step, () => runFirstLevelStep(near.step, fight));
    }
  }
  if (wave !== LESSON_WAVE) return;
  const levelIndex = levels.getCurrLevelStampPos();
  const lesson = NEW_PLAYER_LESSON_STEPS.find((entry) => entry.levelIndex === levelIndex);
  if (!lesson || distance > lesson.distance) return;
  // Done ahead of the counter check inside the service, so MP is refilled on each call with an
  // enemy in reach, even after the lesson's step has passed.
  fight.getPlayerMe()?.setMp(LESSON_MP, false);
  tutorial.AutoNewPlayerSteer(lesson.step, () => sendStep(lesson.step));
}

function runFirstLevelStep(step: number, fight: gameManager): void {
  if (step === STUDY_MODE_STEP) fight.setStudyMode(true);
  if (step === STUDY_START_STEP) {
    // Returning here sends no event, but the service still counts the step as done.
    if (!fight.isStudyMode() || fight.getStudySkillPos() !== 0) return;
    fight.onPlayStudySkill();
  }
  sendStep(step);
}

function sendStep(step: number): void {
  gameEngine.emit("newPlayer.step", step);
}
