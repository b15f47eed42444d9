// simulator bridge (android)
