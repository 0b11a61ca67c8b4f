/** The selected game's detail; shown by the pushed page on phones and by the right pane on tablets. */
export function GameInfoView() {
  return <div className="game-info-view" />;
}
